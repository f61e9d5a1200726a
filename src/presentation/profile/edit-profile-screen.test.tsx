import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountById } from '../../../fake-service/accounts';
import { setupFakeServer } from '../../../fake-service/node';
import { renderSignedIn } from '../../../test/signed-in-view';
import { userProfileNotifierProvider } from '../../provider/user-profile';
import { closeAllOverlays } from '../ui/overlay';
import { NotAPictureError } from '../../platform/image-picker';
import { EditProfileScreen } from './edit-profile-screen';
import { notAPictureText, pictureFailedText } from './select-photo-bottom-sheet';
import { failureToastMs } from '../../provider/toast';

const fake = setupFakeServer();
// Overlays are closed after each test so that an open sheet cannot be found by the next one; `act`
// lets React finish the updates this causes.
afterEach(() => act(() => closeAllOverlays()));

const addresses: string[] = [];
const revoked: string[] = [];
beforeEach(() => {
  // The arrays are constants shared with the stubs and the tests, so they are emptied in place.
  addresses.length = 0;
  revoked.length = 0;
  // The two methods are put on the real constructor, so `new URL(...)` keeps working while the
  // stub is active.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: () => {
        // Numbering starts at 1 in each test and gives every preview its own address, which makes
        // a leaked one recognisable.
        const address = `blob:photo-${addresses.length + 1}`;
        addresses.push(address);
        return address;
      },
      revokeObjectURL: (address: string) => revoked.push(address),
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

const edits = () => fake.control.log.filter((e) => e.path === '/tutorva-auth/edit-profile');
const uploads = () => fake.control.log.filter((e) => e.path === '/tutorva-storage/upload/avatar/image');
/** A picker box, named by its label followed by what it shows. */
const box = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label.replace(/[/]/g, '\\/')}\\b`) });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Simpan' }));

/**
 * The box label and the sheet name are separate arguments because they can differ: the box
 * "Sekolah" opens the sheet "Pilih Sekolah".
 */
async function pick(label: string, sheetName: string, choice: string) {
  await userEvent.click(box(label));
  const sheet = await screen.findByRole('dialog', { name: sheetName });
  // The choice is awaited, since the options may appear later than the sheet itself.
  await userEvent.click(await within(sheet).findByRole('button', { name: choice }));
  // Waiting for the sheet to go ensures that the choice has been taken before the test looks at
  // the form or opens another sheet.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: sheetName })).toBeNull());
}

async function open(options?: Parameters<typeof renderSignedIn>[1]) {
  const t = await renderSignedIn(<EditProfileScreen />, options);
  // The save button appears only with the loaded form, so from here on a test can query the fields
  // directly.
  await screen.findByRole('button', { name: 'Simpan' });
  return t;
}

describe('EditProfileScreen', () => {
  it('starts from the profile and, saved untouched, sends the same values and closes', async () => {
    const t = await open();
    expect(screen.getByLabelText('Nama Lengkap')).toHaveValue('Siti Nurhaliza');
    expect(screen.getByLabelText('Nama Lengkap')).toBeDisabled();
    expect(screen.getByLabelText('Email')).toHaveValue('siswa@tutorva.test');
    // The field shows the digits after +62, in groups of three, three and the rest.
    expect(screen.getByLabelText('Nomor HP')).toHaveValue('812 345 67890');
    expect(box('Provinsi')).toHaveTextContent('Jawa Barat');
    expect(box('Kabupaten/Kota')).toHaveTextContent('Kota Bandung');
    expect(box('Sekolah')).toHaveTextContent('SMA Negeri 1 Bandung');
    expect(box('Kelas')).toHaveTextContent('XII');
    await save();
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'pop', result: undefined }]));
    // `toEqual` allows no further keys, so the name and the email must not be sent. The number
    // goes out with "+62 " in front and without the grouping spaces.
    expect(edits()[0]!.body).toEqual({
      provinceId: 'prv-32',
      cityId: 'cty-3273',
      mobileNumber: '+62 81234567890',
      schoolId: 'sch-20210001',
      studentGrade: 'xii',
    });
    expect(uploads()).toHaveLength(0);
  });

  // Every stored form stands for the same digits. In "+62 081234567890" a 0 follows the country
  // code, and in "+62 6281234567890" the code occurs twice; both still leave 81234567890.
  it.each([
    ['+62 81234567890', '812 345 67890'],
    ['6281234567890', '812 345 67890'],
    ['+6281234567890', '812 345 67890'],
    ['+62 081234567890', '812 345 67890'],
    ['+62 6281234567890', '812 345 67890'],
  ])('shows the stored number %s as %s, and saving it sends "+62 81234567890"', async (stored, shown) => {
    // The account is changed before `open`, because the form takes its values from the profile it
    // loads then.
    accountById(fake, 'usr-0001')!.mobileNumber = stored;
    const t = await open();
    expect(screen.getByLabelText('Nomor HP')).toHaveValue(shown);
    await save();
    await waitFor(() => expect(t.navigator.calls).toHaveLength(1));
    expect((edits()[0]!.body as { mobileNumber: string }).mobileNumber).toBe('+62 81234567890');
  });

  it.each([['+62 812 3456 7890'], ['6281234567890'], ['081234567890'], ['81234567890']])(
    'takes the pasted %j as the number after +62 and saves "+62 81234567890"',
    async (pasted) => {
      const t = await open();
      const field = screen.getByLabelText('Nomor HP');
      // Clearing also leaves the field focused, and `paste` goes to the focused element.
      await userEvent.clear(field);
      // The text arrives as a single change, unlike typing, so the prefix has to be removed from
      // the whole number at once.
      await userEvent.paste(pasted);
      expect(field).toHaveValue('812 345 67890');
      await save();
      await waitFor(() => expect(t.navigator.calls).toHaveLength(1));
      expect((edits()[0]!.body as { mobileNumber: string }).mobileNumber).toBe('+62 81234567890');
    },
  );

  it.each([
    ['+62', '+62812'],
    ['0', '0812'],
    ['62', '62812'],
  ])('drops a typed %j in front, and the caret stays where the student types', async (_, typed) => {
    // This account has no phone number, so the field starts empty and the typed prefix really
    // stands in front.
    await open({ user: 'rina', password: 'rahasia3' });
    const field = screen.getByLabelText('Nomor HP') as HTMLInputElement;
    await userEvent.type(field, typed);
    // From "+62812" the prefix goes and 812 stays; the space after a full group of three is added
    // at once.
    expect(field).toHaveValue('812 ');
    await userEvent.type(field, '3456');
    expect(field).toHaveValue('812 345 6');
    // A digit typed inside the number lands there, and the caret stays right after it.
    field.setSelectionRange(1, 1);
    // Without the initial selection, `type` would click the field and continue at its end. A 9 at
    // position 1 turns 8123456 into 89123456, shown as "891 234 56", with the caret at 2.
    await userEvent.type(field, '9', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field).toHaveValue('891 234 56');
    expect(field.selectionStart).toBe(2);
    // A leading 0 is dropped again, so neither the digits nor the caret may move.
    await userEvent.type(field, '0', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(field).toHaveValue('891 234 56');
    expect(field.selectionStart).toBe(0);
  });

  it('asks for the city, the school and the grade again after another province, one per tap', async () => {
    const t = await open();
    await pick('Provinsi', 'Provinsi', 'Jawa Tengah');
    expect(box('Provinsi')).toHaveTextContent('Jawa Tengah');
    expect(box('Kabupaten/Kota')).toHaveTextContent('Pilih kabupaten/kota');
    expect(box('Sekolah')).toHaveTextContent('Pilih sekolah');
    expect(box('Kelas')).toHaveTextContent('Pilih kelas');
    // City, school and grade are all missing now, but a tap reports just the first of them, here
    // the city.
    await save();
    expect(screen.getByText('City cannot be empty')).toBeInTheDocument();
    expect(screen.queryByText('School cannot be empty')).toBeNull();

    await pick('Kabupaten/Kota', 'Kabupaten/Kota', 'Kota Semarang');
    // Picking a city removes its message straight away, without another save.
    expect(screen.queryByText('City cannot be empty')).toBeNull();
    await save();
    expect(screen.getByText('School cannot be empty')).toBeInTheDocument();

    await pick('Sekolah', 'Pilih Sekolah', 'SMA Negeri 1 Semarang');
    await save();
    expect(screen.getByText('Grade cannot be empty')).toBeInTheDocument();
    // Three refused taps have sent nothing; the request waits until the last gap is filled.
    expect(edits()).toHaveLength(0);

    await pick('Kelas', 'Pilih Kelas', 'Gap Year');
    await save();
    await waitFor(() => expect(t.navigator.calls).toHaveLength(1));
    expect(edits()[0]!.body).toMatchObject({ provinceId: 'prv-33', cityId: 'cty-3374', studentGrade: 'gap_year' });
  });

  it('without school and grade sends none; a refused phone number stands under its field with a toast', async () => {
    const t = await open({ user: 'rina', password: 'rahasia3' });
    expect(screen.getByLabelText('Nomor HP')).toHaveValue('');
    await save();
    expect(await screen.findByText('Nomor HP tidak valid')).toBeInTheDocument();
    // School and grade were never set on this account, so the form accepts them as null, whereas
    // after a change of province it insists on both. The empty number is sent as the bare prefix
    // and refused by the server.
    expect(edits()[0]!.body).toEqual({
      provinceId: 'prv-35',
      cityId: 'cty-3578',
      mobileNumber: '+62 ',
      schoolId: null,
      studentGrade: null,
    });
    expect(t.toast()).toMatchObject({ message: 'Profil belum tersimpan. Nomor HP tidak valid', type: 'error', duration: 4000 });
    expect(t.navigator.calls).toEqual([]);

    // The number of another student.
    await userEvent.type(screen.getByLabelText('Nomor HP'), '81234567890');
    expect(screen.getByLabelText('Nomor HP')).toHaveValue('812 345 67890');
    await save();
    expect(await screen.findByText('Nomor HP ini sudah digunakan')).toBeInTheDocument();
    // Index 1 is the second request, since the refused first save is in the log as well.
    expect((edits()[1]!.body as { mobileNumber: string }).mobileNumber).toBe('+62 81234567890');
  });

  it('takes a new photo from the gallery, uploads it with the profile and shows the stored one', async () => {
    // Strict mode mounts components twice, which brings out a preview address that is created but
    // not released.
    const t = await open({ strict: true });
    await userEvent.click(screen.getByRole('button', { name: 'Ubah Foto Profil' }));
    const sheet = await screen.findByRole('dialog', { name: 'Ubah Foto Profil' });
    // Cancelling the gallery keeps the sheet open.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Pilih dari Galeri' }));
    // The picker has no file prepared yet, so this first tap amounts to a cancelled gallery.
    expect(screen.getByRole('dialog', { name: 'Ubah Foto Profil' })).toBeInTheDocument();
    t.imagePicker.next = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'foto.png', { type: 'image/png' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Pilih dari Galeri' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ubah Foto Profil' })).toBeNull());
    // Both taps reached the gallery, the cancelled one included.
    expect(t.imagePicker.sources).toEqual(['gallery', 'gallery']);
    // The double mount let its first address go; the picture shows the live one.
    const live = addresses.filter((a) => !revoked.includes(a));
    expect(live).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Foto profil baru' })).toHaveAttribute('src', live[0]);

    await save();
    await waitFor(() => expect(t.navigator.calls).toHaveLength(1));
    // The fake server logs an uploaded file as text beginning with "(file ". The flag is the
    // string "true" because form fields carry text.
    expect(uploads()[0]!.body).toEqual({ files: expect.stringMatching(/^\(file /), directDownload: 'true' });
    // Reading the provider after the save shows that the profile now holds the server's path in
    // place of the local preview.
    const profile = await t.container.read(userProfileNotifierProvider.future);
    expect(profile?.avatar).toMatch(/^\/tutorva-storage\/files\/fil-/);
    t.unmount();
    // Every address must be released exactly once, in whatever order, hence the sorting;
    // `addresses` is copied so that its own order stays.
    expect(revoked.sort()).toEqual([...addresses].sort());
  });

  it.each([
    ['a file that is not a picture', new NotAPictureError('catatan.png'), notAPictureText],
    ['a picture that cannot be read', new Error('decode failed'), pictureFailedText],
  ])('says so for %s and keeps the sheet open for another pick', async (_, error, message) => {
    const t = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Ubah Foto Profil' }));
    const sheet = await screen.findByRole('dialog', { name: 'Ubah Foto Profil' });
    // An error placed in `next` makes the pick fail with it, where a file would be returned.
    t.imagePicker.next = error;
    await userEvent.click(within(sheet).getByRole('button', { name: 'Pilih dari Galeri' }));
    await waitFor(() => expect(t.toast()).toMatchObject({ message, type: 'error' }));
    expect(screen.getByRole('dialog', { name: 'Ubah Foto Profil' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Foto profil baru' })).toBeNull();
    // The same sheet element is used again, which works only because the failed pick did not close
    // it.
    t.imagePicker.next = new File([new Uint8Array([1])], 'foto.jpg', { type: 'image/jpeg' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Pilih dari Galeri' }));
    await screen.findByRole('img', { name: 'Foto profil baru' });
  });

  it("shows the retry view with a way back when the profile's province is unknown", async () => {
    // No province in the server's list has this id, so the form cannot be filled from the profile.
    accountById(fake, 'usr-0001')!.addressProvinceId = 'prv-99';
    // `open` is no use here: it waits for the save button, which must not appear in this case.
    await renderSignedIn(<EditProfileScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat data. Silakan coba lagi.');
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
  });

  // The last value of each row is how many more times the profile is loaded. A failed save of the
  // fields changes nothing on the server, so 0; a refused photo comes after the fields were
  // stored, so 1.
  it.each([
    [
      'no answer to the save',
      { method: 'POST', path: '/tutorva-auth/edit-profile', mode: 'no-answer' as const },
      'Profil belum tersimpan. Tidak dapat terhubung ke server. Periksa koneksi internet kamu, lalu coba lagi.',
      0,
    ],
    [
      'a server error on the save',
      { method: 'POST', path: '/tutorva-auth/edit-profile', mode: 'server' as const },
      'Profil belum tersimpan. Server sedang bermasalah. Silakan coba lagi beberapa saat lagi.',
      0,
    ],
    [
      'a refused photo',
      {
        method: 'POST',
        path: '/tutorva-storage/upload/avatar/image',
        mode: 'error499' as const,
        body: { coreErrorCode: 'E_UPLD', errorPayload: [{ code: 'E_UPLD_A3', message: 'Ukuran gambar maksimal 512 KB' }] },
      },
      'Data profil tersimpan, tetapi foto gagal diunggah. Ukuran gambar maksimal 512 KB',
      1,
    ],
  ])('after %s says why in Indonesian and stays open', async (_name, failure, message, reloads) => {
    const t = await open();
    t.imagePicker.next = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'foto.png', { type: 'image/png' });
    await userEvent.click(screen.getByRole('button', { name: 'Ubah Foto Profil' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Ubah Foto Profil' })).getByRole('button', { name: 'Pilih dari Galeri' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ubah Foto Profil' })).toBeNull());
    const profileLoads = () => fake.control.log.filter((e) => e.path === '/tutorva-dash/my-profile').length;
    // Opening the form has already loaded the profile, so the reloads are counted from here.
    const before = profileLoads();
    // The failure is planned only now, after the form and the photo are ready, so that it meets
    // the save.
    fake.control.fail(failure);
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The display time depends on the message, so the expected value is computed from the same
    // text.
    await waitFor(() => expect(t.toast()).toMatchObject({ message, type: 'error', duration: failureToastMs(message) }));
    // After a refused photo the form shows what the server holds: the saved fields, the old photo.
    await waitFor(() => expect(profileLoads()).toBe(before + reloads));
    // An enabled save button means the student can try again, and the empty navigator log below
    // confirms that the screen did not close.
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeEnabled();
    expect(t.navigator.calls).toEqual([]);
  });

  it('left without saving, uploads nothing and lets the preview go', async () => {
    const t = await open();
    t.imagePicker.next = new File([new Uint8Array([1])], 'foto.jpg', { type: 'image/jpeg' });
    await userEvent.click(screen.getByRole('button', { name: 'Ubah Foto Profil' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Ubah Foto Profil' })).getByRole('button', { name: 'Ambil Gambar' }),
    );
    await screen.findByRole('img', { name: 'Foto profil baru' });
    // "Ambil Gambar" must ask for the camera, where the other tests use the gallery.
    expect(t.imagePicker.sources).toEqual(['camera']);
    t.unmount();
    // Every preview address made (StrictMode mounts twice) is let go.
    expect(addresses.length).toBeGreaterThan(0);
    // Compared without sorting, so the addresses must also be released in the order they were
    // made, each once.
    expect(revoked).toEqual(addresses);
    expect(uploads()).toHaveLength(0);
    expect(edits()).toHaveLength(0);
  });
});
