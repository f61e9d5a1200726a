/*
 * Drives the profile tab and its delete-account sheet through the rendered page, with a fake
 * server answering the requests. The outcome is judged by what is on screen, by the fake's request
 * log, by the recorded navigator calls and by the session held in the container. Requests are held
 * or made to fail before the tap or pull that sends them, so that the states in between can be
 * observed. The first group covers the page itself; the second opens the sheet through a shared
 * helper and works inside it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { authSlice } from '../../../fake-service/accounts';
import { setupFakeServer } from '../../../fake-service/node';
import { renderSignedIn } from '../../../test/signed-in-view';
import { currentSessionProvider } from '../../provider/current-session';
import { valueOf } from '../../state';
import { closeAllOverlays } from '../ui/overlay';
import { joinedText, ProfileScreen } from './profile-screen';

/**
 * One fake serves all tests here. They use it to count requests, hold an answer back, force a
 * failure or change an account.
 */
const fake = setupFakeServer();
// Some tests end with the sheet still open, such as the one without an answer, and it must not be
// found by the next test. `act` lets React finish the updates that closing causes.
afterEach(() => act(() => closeAllOverlays()));

/**
 * Loading the page already makes requests, so tests compare this count before and after a step and
 * do not expect a fixed number.
 */
const profileRequests = () => fake.control.log.filter((e) => e.path === '/tutorva-dash/my-profile').length;

/** A finger pulls the page down from its top and lets go. */
function pull() {
  // The element exists only once a profile is shown, so wait for the name before calling `pull`;
  // otherwise this is null and the first event throws.
  const page = document.querySelector('[data-pull-to-refresh]')!;
  fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(page, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(page, { touches: [] });
}

describe('ProfileScreen', () => {
  it('shows who is signed in, with the initials when there is no photo and the month of joining in Indonesian', async () => {
    await renderSignedIn(<ProfileScreen />);
    expect(await screen.findByText('Siti Nurhaliza')).toBeInTheDocument();
    expect(screen.getByText('@siswa')).toBeInTheDocument();
    expect(screen.getByText('siswa@tutorva.test')).toBeInTheDocument();
    expect(screen.getByText('Bergabung Juli 2024')).toBeInTheDocument();
    expect(screen.getByText('SN')).toBeInTheDocument();
    // Months count from 0 in a `Date`, so 1 is February.
    expect(joinedText(new Date(2025, 1, 3))).toBe('Bergabung Februari 2025');
  });

  it('shows the stored photo from the asset host, never an address the server gave', async () => {
    // Changed before the render, so that the first load already returns it.
    authSlice(fake).accounts.find((a) => a.username === 'siswa')!.avatar = '/tutorva-storage/files/fil-1';
    await renderSignedIn(<ProfileScreen />);
    const photo = await screen.findByRole('img', { name: 'Foto profil' });
    // Any host is accepted, but the address must be https and end in exactly the stored path.
    expect(photo.getAttribute('src')).toMatch(/^https:\/\/[^/]+\/tutorva-storage\/files\/fil-1$/);
  });

  it('leads to the editor and the password screen', async () => {
    const t = await renderSignedIn(<ProfileScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Ubah Foto & Data Profil' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ubah Password' }));
    // The navigator records the pushes while the page stays rendered, which is why the second
    // button can be tapped after the first.
    expect(t.navigator.calls).toEqual([
      { op: 'push', location: '/profile/edit' },
      { op: 'push', location: '/change_password' },
    ]);
  });

  it('pulled down, ends its spinner at once and shows the loading indicator until the profile is back', async () => {
    await renderSignedIn(<ProfileScreen />);
    await screen.findByText('Siti Nurhaliza');
    const before = profileRequests();
    // The hold has to be in place before the pull. It keeps the reload unanswered, so the
    // indicator can be seen and the name is gone until `release`.
    const release = fake.holdNext('get', '/tutorva-dash/my-profile');
    pull();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Memuat ulang' })).toBeNull();
    expect(screen.queryByText('Siti Nurhaliza')).toBeNull();
    release();
    expect(await screen.findByText('Siti Nurhaliza')).toBeInTheDocument();
    expect(profileRequests()).toBe(before + 1);
  });

  it('signs out', async () => {
    const t = await renderSignedIn(<ProfileScreen />);
    await userEvent.click(await screen.findByRole('button', { name: /Logout/ }));
    // The logout handler does not wait for the service, so the session may end some time after the
    // click.
    await waitFor(() => expect(valueOf(t.container.read(currentSessionProvider))).toBeUndefined());
  });

  it('keeps the profile it shows under a failure row when a reload fails, and loads again on "Coba lagi"', async () => {
    await renderSignedIn(<ProfileScreen />);
    await screen.findByText('Siti Nurhaliza');
    // Set after the first load, so it hits the reload and there is an earlier profile to keep. The
    // retry further down succeeds.
    fake.control.fail({ method: 'GET', path: '/tutorva-dash/my-profile', mode: 'no-answer' });
    pull();
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat data. Periksa koneksi internetmu, lalu coba lagi.');
    expect(screen.getByText('Siti Nurhaliza')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // The name is on screen beside the alert as well, so finding it proves nothing until the alert
    // has gone.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(await screen.findByText('Siti Nurhaliza')).toBeInTheDocument();
  });
});

describe('deleting the account from the profile', () => {
  // The row button and the dialog share the name "Hapus Akun"; the role tells them apart. Tests
  // then search within the returned sheet, not the whole page.
  async function openSheet() {
    const t = await renderSignedIn(<ProfileScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Hapus Akun' }));
    const sheet = await screen.findByRole('dialog', { name: 'Hapus Akun' });
    return { ...t, sheet };
  }
  const deletions = () => fake.control.log.filter((e) => e.path === '/tutorva-auth/delete-account');

  it('asks for the password, shows the server message for a wrong one, then deletes with the right one', async () => {
    const t = await openSheet();
    const field = within(t.sheet).getByLabelText('Masukkan Password');
    await userEvent.click(within(t.sheet).getByRole('button', { name: 'Ya, Hapus' }));
    expect(await within(t.sheet).findByText('Password cannot be empty')).toBeInTheDocument();
    // An empty password is stopped in the sheet, before any request.
    expect(deletions()).toHaveLength(0);

    await userEvent.type(field, 'salah');
    await userEvent.click(within(t.sheet).getByRole('button', { name: 'Ya, Hapus' }));
    expect(await within(t.sheet).findByText('Kata sandi salah')).toBeInTheDocument();

    // Without clearing, the next text would be added to the wrong password, giving
    // "salahRahasia123".
    await userEvent.clear(field);
    await userEvent.type(field, 'Rahasia123');
    await userEvent.click(within(t.sheet).getByRole('button', { name: 'Ya, Hapus' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hapus Akun' })).toBeNull());
    expect(valueOf(t.container.read(currentSessionProvider))).toBeUndefined();
    // One request for the wrong password and one for the right one; the empty attempt sent none.
    expect(deletions()).toHaveLength(2);
  });

  it('sends one request for several taps while it runs', async () => {
    const t = await openSheet();
    await userEvent.type(within(t.sheet).getByLabelText('Masukkan Password'), 'Rahasia123');
    // Holding the answer keeps the first request running while the other two taps arrive.
    // Otherwise the sheet could close before them and the test would prove nothing.
    const release = fake.holdNext('patch', '/tutorva-auth/delete-account');
    const button = within(t.sheet).getByRole('button', { name: 'Ya, Hapus' });
    await userEvent.click(button);
    await userEvent.click(button);
    await userEvent.click(button);
    release();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hapus Akun' })).toBeNull());
    expect(deletions()).toHaveLength(1);
  });

  it('without an answer from the server, says so and can be tried again', async () => {
    const t = await openSheet();
    await userEvent.type(within(t.sheet).getByLabelText('Masukkan Password'), 'Rahasia123');
    fake.control.fail({ method: 'PATCH', path: '/tutorva-auth/delete-account', mode: 'no-answer' });
    await userEvent.click(within(t.sheet).getByRole('button', { name: 'Ya, Hapus' }));
    expect(await within(t.sheet).findByText(/Tidak dapat terhubung ke server/)).toBeInTheDocument();
    // After the failure the button must be usable again, and the session must still be there.
    expect(within(t.sheet).getByRole('button', { name: 'Ya, Hapus' })).not.toHaveAttribute('aria-disabled', 'true');
    expect(valueOf(t.container.read(currentSessionProvider))).toBeDefined();
  });

  it.each([['Kembali'], ['Tutup']])('closed with "%s", leaves the account and the session alone', async (name) => {
    const t = await openSheet();
    // A valid password is typed first, so that closing is shown to send nothing even when the form
    // could be submitted.
    await userEvent.type(within(t.sheet).getByLabelText('Masukkan Password'), 'Rahasia123');
    await userEvent.click(within(t.sheet).getByRole('button', { name }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Hapus Akun' })).toBeNull());
    expect(deletions()).toHaveLength(0);
    expect(valueOf(t.container.read(currentSessionProvider))).toBeDefined();
  });
});
