/**
 * `EditProfileScreen` ("/profile/edit"): the full name and e-mail (read-only), the province,
 * city, phone number, school, grade and photo. Picking a province asks for the city, school and
 * grade again; picking a city asks for the school and grade; picking a school asks for the grade.
 * "Simpan" names the first of them still missing, or saves; a saved profile closes the screen.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { City, Province } from '../../data/model/region';
import { gradeLabel, type Grade, type School } from '../../data/model/school';
import { userProfileNotifierProvider } from '../../provider/user-profile';
import { useContainer, useListen, useNotifier, useWatch } from '../../state';
import { useAppNavigator } from '../router/navigation';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { useTextEditingController } from '../ui/controllers/text-editing-controller';
import { FieldLabel, FormPage } from '../ui/form-parts';
import { AsyncBody } from '../ui/load-failed-view';
import { NetworkPicture } from '../ui/network-picture';
import { OutlineTextField } from '../ui/outline-text-field';
import { PickerBox } from '../ui/picker-box';
import { showSelectCityBottomsheet, showSelectProvinceBottomsheet } from '../widgets/region-pickers';
import { showReportSchoolIssuePopup, showSelectGradeBottomsheet, showSelectSchoolBottomsheet } from '../widgets/school-pickers';
import { TextAvatar } from '../ui/text-avatar';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { showSelectPhotoBottomsheet } from './select-photo-bottom-sheet';
import { editProfileNotifierProvider, type EditProfileState } from './state/edit-profile-notifier';
import { phoneFieldText, phoneInputFormatter } from './state/phone-text';
import { useAction } from '../ui/action';

/**
 * The form looks up the code of the first phone error here. A code that is not a key gives
 * undefined although the type says string, and the field then gets no error text.
 */
const phoneMessages: Record<string, string> = {
  E_EDPRF_A5: 'Nomor HP tidak valid',
  E_EDPRF_A6: 'Nomor HP ini sudah digunakan',
};

/**
 * The form's controllers take their starting texts from a loaded profile, so the form is rendered
 * from the callback that receives the value and never from a loading or failed state.
 */
export function EditProfileScreen() {
  const state = useWatch(editProfileNotifierProvider);
  const navigator = useAppNavigator();
  // Leaving is a reaction to a state change, so it sits in a listener and not in the render. Only
  // a data state with `isSuccess` pops the screen; any other state keeps the form open with what
  // was typed and picked.
  useListen(editProfileNotifierProvider, (_, next) => {
    if (next.kind === 'data' && next.value.isSuccess) navigator.pop();
  });
  const container = useContainer();
  // The profile itself may be what failed; the editor's own lists are asked for again either way.
  const retry = () => {
    // The profile's state is read at the moment of the tap, not at render, so the choice follows
    // what has failed by then. One provider is invalidated per tap.
    if (container.read(userProfileNotifierProvider).kind === 'error') container.invalidate(userProfileNotifierProvider);
    else container.invalidate(editProfileNotifierProvider);
  };
  return (
    <FormPage title="Edit Profil">
      <AsyncBody value={state} onRetry={retry}>
        {(value) => <EditProfileForm state={value} />}
      </AsyncBody>
    </FormPage>
  );
}

/**
 * Keeps the user's picks in local state, laid over the loaded `state`: a picked value wins, and
 * without one the stored value is shown. Nothing leaves the form before `save`, which hands the
 * picks to the notifier.
 */
function EditProfileForm({ state }: { state: EditProfileState }) {
  const notifier = useNotifier(editProfileNotifierProvider);
  const profile = state.profile;
  // Both fields are disabled and neither text is passed to `submit`, so these controllers only
  // display the profile.
  const nameCtrl = useTextEditingController(profile.fullname);
  const emailCtrl = useTextEditingController(profile.email);
  // Filled once, when the form first shows; later states never overwrite what was typed.
  const phoneCtrl = useTextEditingController(phoneFieldText(profile.mobileNumber));
  // For these five, undefined means "not picked here", and the display falls back to the stored
  // value. `submit` gets the same undefined, so an untouched field is passed on as unpicked, not
  // as its old value.
  const [photo, setPhoto] = useState<File | undefined>();
  const [province, setProvince] = useState<Province | undefined>();
  const [city, setCity] = useState<City | undefined>();
  const [school, setSchool] = useState<School | undefined>();
  const [grade, setGrade] = useState<Grade | undefined>();
  // Undefined alone cannot tell "never touched" from "cleared by a pick higher up", so these flags
  // mark the second case. They start false, which lets a form with no picks be saved. A flag is
  // raised by a pick above its field and lowered only by picking the field itself.
  const [mustPickCity, setMustPickCity] = useState(false);
  const [mustPickSchool, setMustPickSchool] = useState(false);
  const [mustPickGrade, setMustPickGrade] = useState(false);
  // An error is set only while its flag is up, and the pick that lowers the flag clears the error
  // too. Keep the two together, or a message would stay under a field that has been filled.
  const [cityError, setCityError] = useState<string | undefined>();
  const [schoolError, setSchoolError] = useState<string | undefined>();
  const [gradeError, setGradeError] = useState<string | undefined>();
  const nameId = useId();
  const emailId = useId();
  const phoneId = useId();

  // A sheet that gives no result changes nothing. The sheet can stay open for any length of time,
  // so `view.shown` is checked after the await and before any state is set. The new province is
  // not compared with the old one: picking the same province again also clears the city, school
  // and grade.
  const pickProvince = useAction(async (view) => {
    const picked = await showSelectProvinceBottomsheet();
    if (!picked || !view.shown) return;
    setProvince(picked.value);
    setCity(undefined);
    setSchool(undefined);
    setGrade(undefined);
    setMustPickCity(true);
    setMustPickSchool(true);
    setMustPickGrade(true);
  });

  // Works like `pickProvince` one step further down: it settles the city, then clears the school
  // and grade, which belonged to the previous city. The province stays as it is.
  const pickCity = useAction(async (view) => {
    // The picked province goes before the stored one, so the cities offered match the province on
    // display. This sheet takes the province's `code`, while the school sheet takes its `id`; the
    // two are not interchangeable.
    const picked = await showSelectCityBottomsheet((province ?? state.province).code);
    if (!picked || !view.shown) return;
    setCity(picked.value);
    setMustPickCity(false);
    setCityError(undefined);
    setSchool(undefined);
    setGrade(undefined);
    setMustPickSchool(true);
    setMustPickGrade(true);
  });

  // Only the grade lies below the school, so it is the only other value cleared here.
  const pickSchool = useAction(async (view) => {
    const picked = await showSelectSchoolBottomsheet((city ?? state.city).id, (province ?? state.province).id);
    if (!picked || !view.shown) return;
    setSchool(picked.value);
    setMustPickSchool(false);
    setSchoolError(undefined);
    setGrade(undefined);
    setMustPickGrade(true);
  });

  // The grade is the end of the chain, so nothing is cleared after it. The sheet takes no
  // arguments: the choice of school does not narrow the grades from here.
  const pickGrade = useAction(async (view) => {
    const picked = await showSelectGradeBottomsheet();
    if (!picked || !view.shown) return;
    setGrade(picked.value);
    setMustPickGrade(false);
    setGradeError(undefined);
  });

  // The photo stands outside the chain and has no flag. The picked file stays local until `save`,
  // and a cancelled sheet keeps the file picked before.
  const pickPhoto = useAction(async (view) => {
    const picked = await showSelectPhotoBottomsheet();
    if (picked && view.shown) setPhoto(picked.value);
  });

  // The order of the checks follows the chain, and one tap sets at most one error. After a new
  // province the first tap names the city; with a city picked, the next tap names the school, and
  // after that the grade. Only with all three flags down is `submit` called, with the phone text
  // as it stands at that moment.
  const save = () => {
    if (mustPickCity) setCityError('City cannot be empty');
    else if (mustPickSchool) setSchoolError('School cannot be empty');
    else if (mustPickGrade) setGradeError('Grade cannot be empty');
    else return notifier.submit({ city, grade, phone: phoneCtrl.text, photo, province, school });
  };

  // Only the first error is shown; an empty list gives undefined and so no message.
  const phoneError = state.phoneErrorText[0];
  // The flag has to be asked before the fallback. After a new city, `school` is undefined and `??`
  // alone would bring back the school stored in the profile, under a city it does not belong to.
  // With the flag up the box gets undefined and shows its hint.
  const shownSchool = mustPickSchool ? undefined : (school?.name ?? profile.schoolDetails?.name);
  const shownGrade = mustPickGrade ? undefined : (grade ?? profile.studentGrade);

  // The round picture has two sources: a newly picked file is previewed from the device, otherwise
  // the stored avatar is used with the initials as its placeholder. While `state.isLoading` is
  // true the save button is disabled and shows the indicator, so a second tap does not start
  // another save.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <div
          style={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            overflow: 'hidden',
            boxShadow: `0 0 0 2px ${AppColors.cardBorder}`,
            display: 'flex',
          }}
        >
          {photo ? (
            <PhotoPreview file={photo} />
          ) : (
            <NetworkPicture path={profile.avatar} alt="Foto profil" placeholder={<TextAvatar name={profile.fullname} />} />
          )}
        </div>
        <button
          type="button"
          onClick={() => void pickPhoto.run()}
          style={TextStyleExt.wrap({
            border: 'none',
            background: 'none',
            padding: 4,
            cursor: 'pointer',
            fontSize: 12,
            fontWeight: 700,
            color: AppColors.accent,
            textDecoration: 'underline',
          })}
        >
          Ubah Foto Profil
        </button>
      </div>
      <div>
        <FieldLabel htmlFor={nameId}>Nama Lengkap</FieldLabel>
        <OutlineTextField id={nameId} controller={nameCtrl} hint="Masukkan nama anda" enabled={false} autoComplete="name" />
      </div>
      <div>
        <FieldLabel htmlFor={emailId}>Email</FieldLabel>
        <OutlineTextField id={emailId} controller={emailCtrl} hint="Masukkan email anda" keyboardType="email" enabled={false} />
      </div>
      <PickerBox
        label="Provinsi"
        value={(province ?? state.province).name}
        hint="Pilih provinsi"
        boxHeight={50}
        onTap={() => void pickProvince.run()}
      />
      <PickerBox
        label="Kabupaten/Kota"
        value={mustPickCity ? undefined : (city ?? state.city).name}
        hint="Pilih kabupaten/kota"
        error={cityError}
        errorBorder
        boxHeight={50}
        onTap={() => void pickCity.run()}
      />
      <div>
        <FieldLabel htmlFor={phoneId}>Nomor HP</FieldLabel>
        <OutlineTextField
          id={phoneId}
          controller={phoneCtrl}
          hint="Masukkan nomor HP"
          keyboardType="phone"
          autoComplete="tel-national"
          prefixIcon={<span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text, padding: '0 4px 0 12px' })}>+62</span>}
          contentPadding="0 12px 0 4px"
          inputFormatters={[phoneInputFormatter]}
          errorText={phoneError ? phoneMessages[phoneError.code] : undefined}
        />
      </div>
      <PickerBox
        label="Sekolah"
        value={shownSchool}
        hint="Pilih sekolah"
        error={schoolError}
        errorBorder
        boxHeight={50}
        onTap={() => void pickSchool.run()}
        action={
          <button
            type="button"
            onClick={() => void showReportSchoolIssuePopup()}
            style={TextStyleExt.wrap({
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              fontSize: 12,
              fontWeight: 500,
              color: AppColors.deepBlue,
            })}
          >
            Terkendala?
          </button>
        }
      />
      <PickerBox
        label="Kelas"
        value={shownGrade ? gradeLabel(shownGrade) : undefined}
        hint="Pilih kelas"
        error={gradeError}
        errorBorder
        boxHeight={50}
        onTap={() => void pickGrade.run()}
      />
      <div style={{ marginTop: 14 }}>
        <TutorvaButton height={55} enabled={!state.isLoading} onPressed={save}>
          {state.isLoading ? (
            <TutorvaLoadingIndicator size={18} strokeWidth={3} color={AppColors.white} ariaLabel="Menyimpan" />
          ) : (
            <ButtonText>Simpan</ButtonText>
          )}
        </TutorvaButton>
      </div>
    </div>
  );
}

/** The picked photo, from an object address that is released when it is no longer shown. */
function PhotoPreview({ file }: { file: File }) {
  // The address is written straight to the element, so it needs no state and causes no second
  // render.
  const imgRef = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // An object address keeps the file's data reachable until it is revoked, so each run of the
    // effect creates exactly one and its cleanup releases that same one. When another photo is
    // picked, React runs the old cleanup before the new effect.
    const address = URL.createObjectURL(file);
    if (imgRef.current) imgRef.current.src = address;
    return () => URL.revokeObjectURL(address);
  }, [file]);
  // The first render has no `src`; the effect sets it once the element exists.
  return <img ref={imgRef} alt="Foto profil baru" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}
