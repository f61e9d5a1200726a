/*
 * Fills in and submits the password form as a signed-in student would, against a fake server that
 * logs its requests and can be told to fail. `fill` and `submit` act on the screen, `changes`
 * lists the change requests that reached the server, and `t.toast()` gives the message shown. The
 * tests compare these with the texts under the fields, so they cover both what is sent and what is
 * held back.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { renderSignedIn } from '../../../test/signed-in-view';
import { authServiceProvider } from '../../data/service/auth-service';
import { EditPasswordScreen } from './edit-password-screen';

const fake = setupFakeServer();

/**
 * A string has to match the whole label, so "Password" does not also find "Password Lama" or
 * "Konfirmasi Password".
 */
const field = (caption: string) => screen.getByLabelText(caption) as HTMLInputElement;
const changes = () => fake.control.log.filter((e) => e.path === '/tutorva-auth/change-password');
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Ubah Password' }));

/**
 * The confirmation repeats the new password unless a test passes a different one.
 */
async function fill(old: string, next: string, confirm = next) {
  for (const [caption, text] of [
    ['Password Lama', old],
    ['Password', next],
    ['Konfirmasi Password', confirm],
  ] as const) {
    // Clearing first lets `fill` run again on a filled form; an empty text is then already in
    // place and needs no typing.
    await userEvent.clear(field(caption));
    if (text) await userEvent.type(field(caption), text);
  }
}

describe('EditPasswordScreen', () => {
  it('changes the password, says so and empties the form; the new one signs in', async () => {
    const t = await renderSignedIn(<EditPasswordScreen />);
    await fill('Rahasia123', 'RahasiaBaru9');
    await submit();
    await waitFor(() => expect(t.toast()).toMatchObject({ type: 'info', message: 'success to update password' }));
    expect(changes()[0]!.body).toMatchObject({ oldPassword: 'Rahasia123', newPassword: 'RahasiaBaru9' });
    expect(field('Password Lama').value).toBe('');
    expect(field('Password').value).toBe('');
    expect(field('Konfirmasi Password').value).toBe('');
    // Signing out and in again shows that the server stored the new password, beyond having
    // answered with success.
    await t.container.read(authServiceProvider).logout();
    await expect(t.container.read(authServiceProvider).login('siswa', 'RahasiaBaru9')).resolves.toBeDefined();
  });

  it('with empty fields or a different confirmation, says why and sends nothing', async () => {
    await renderSignedIn(<EditPasswordScreen />);
    await submit();
    // The confirmation reports emptiness before it compares, so all three fields show the same
    // text and none says "Password tidak sama".
    expect(screen.getAllByText('Password tidak boleh kosong')).toHaveLength(3);
    await fill('Rahasia123', 'RahasiaBaru9', 'RahasiaBaru8');
    await submit();
    expect(screen.getByText('Password tidak sama')).toBeInTheDocument();
    expect(screen.queryByText('Password tidak boleh kosong')).toBeNull();
    // Either failed check returns before the request is made.
    expect(changes()).toHaveLength(0);
  });

  it("shows the server's messages under their fields and clears them at the next tap", async () => {
    await renderSignedIn(<EditPasswordScreen />);
    fake.control.fail({
      method: 'POST',
      path: '/tutorva-auth/change-password',
      mode: 'error499',
      body: {
        coreErrorCode: 'E_CHPW',
        errorPayload: [
          { code: 'E_CHPW_A1', message: 'Kata sandi saat ini salah' },
          { code: 'E_CHPW_A2', message: 'Terlalu pendek' },
          { code: 'E_OTHER', message: 'Tidak ditampilkan' },
        ],
      },
    });
    await fill('salah', 'pendek');
    await submit();
    expect(await screen.findByText('Kata sandi saat ini salah')).toBeInTheDocument();
    // The one "E_CHPW_A2" entry stands under both the new password and its confirmation, hence two
    // matches.
    expect(screen.getAllByText('Terlalu pendek')).toHaveLength(2);
    expect(screen.queryByText('Tidak ditampilkan')).toBeNull();
    expect(field('Password Lama').value).toBe('salah');

    // Emptying one field makes the next tap stop at the form's own check, so the old messages must
    // vanish without a new answer from the server.
    await userEvent.clear(field('Password'));
    await submit();
    expect(screen.queryByText('Kata sandi saat ini salah')).toBeNull();
    expect(screen.queryByText('Terlalu pendek')).toBeNull();
    // Exactly one match: the confirmation still holds "pendek", which now differs from the empty
    // new password and gets the other text.
    expect(screen.getByText('Password tidak boleh kosong')).toBeInTheDocument();
  });

  it('without an answer from the server, says so and can be sent again', async () => {
    const t = await renderSignedIn(<EditPasswordScreen />);
    fake.control.fail({ method: 'POST', path: '/tutorva-auth/change-password', mode: 'no-answer' });
    await fill('Rahasia123', 'RahasiaBaru9');
    await submit();
    await waitFor(() => expect(t.toast()).toMatchObject({ type: 'error', message: expect.stringContaining('Tidak dapat terhubung') }));
    expect(field('Password').value).toBe('RahasiaBaru9');
    await submit();
    await waitFor(() => expect(t.toast()).toMatchObject({ type: 'info', message: 'success to update password' }));
    // The unanswered request is in the log too, so the successful retry makes two.
    expect(changes()).toHaveLength(2);
  });

  it('flips only the field whose eye is tapped', async () => {
    await renderSignedIn(<EditPasswordScreen />);
    // The eye buttons come in field order, so the first belongs to "Password Lama". Each field
    // keeps its own visibility.
    const [first] = screen.getAllByRole('button', { name: 'Tampilkan password' });
    await userEvent.click(first!);
    expect(field('Password Lama').type).toBe('text');
    expect(field('Password').type).toBe('password');
    expect(field('Konfirmasi Password').type).toBe('password');
  });
});
