/**
 * "/dev-mode": points the app at the development environment, with the environment's client
 * token or one typed in. Apply signs the student out; any change of the environment leads to "/".
 * The typed token is never logged or shown anywhere else.
 */
import { useId } from 'react';
import { envConfigNotifierProvider } from '../../provider/env-config';
import { useListen, useNotifier } from '../../state';
import { AppColors } from '../theme/colors';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { useTextEditingController } from '../ui/controllers/text-editing-controller';
import { TextStyleExt } from '../theme/theme';
import { OutlineTextField } from '../ui/outline-text-field';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { devModeConfig } from './developer-settings';

/**
 * Apply only hands the new configuration to the notifier; leaving the page is the listener's work.
 * The two steps meet in `envConfigNotifierProvider`, so a button handler that also navigated would
 * do it twice.
 */
export function DevModeScreen() {
  const envConfig = useNotifier(envConfigNotifierProvider);
  const navigator = useAppNavigator();
  // Holds the typed token for as long as the screen is mounted. Apply reads `text` at the moment
  // of the tap, so it takes the latest input.
  const tokenCtrl = useTextEditingController();
  // Ties the label to the input through a generated id, so it stays unique in the document and a
  // tap on the label focuses the field.
  const fieldId = useId();

  // Reacts to the configuration itself and not to the button, so a change made elsewhere while
  // this screen is mounted leads to the landing route as well.
  useListen(envConfigNotifierProvider, () => navigator.go(Routes.landing));

  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: 'calc(16px + env(safe-area-inset-top)) 16px calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <div style={{ display: 'flex' }}>
        <TutorvaBackButton />
      </div>
      <h1 style={TextStyleExt.wrap({ margin: 0, fontSize: 22, fontWeight: 700, color: AppColors.text, lineHeight: 1.4 })}>
        Development Token
      </h1>
      <div style={{ height: 16 }} />
      <label htmlFor={fieldId} style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text, lineHeight: 1.5, marginBottom: 4 })}>
        Token
      </label>
      <OutlineTextField id={fieldId} controller={tokenCtrl} hint="Isi token disini" autoComplete="off" />
      <div style={{ height: 16 }} />
      <div style={{ flex: 1 }} />
      <TutorvaButton height={55} color={AppColors.black} gloss onPressed={() => envConfig.setConfig(devModeConfig(tokenCtrl.text))}>
        <ButtonText>Apply</ButtonText>
      </TutorvaButton>
    </div>
  );
}
