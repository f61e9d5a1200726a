import { browserSoundPlayerFactory, type SoundPlayerFactory } from '../platform/sound-player';
import { provider } from '../state';

/** Makes the sound-effect players of the screens (tests override it with recording players). */
export const soundPlayerFactoryProvider = provider<SoundPlayerFactory>('soundPlayerFactoryProvider', () => browserSoundPlayerFactory);
