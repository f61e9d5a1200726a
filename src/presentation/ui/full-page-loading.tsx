import { TutorvaLoadingIndicator } from './tutorva-loading-indicator';

/** A whole page that is only the loading indicator (35, stroke 4), centred. */
export function FullPageLoading() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TutorvaLoadingIndicator size={35} strokeWidth={4} />
    </div>
  );
}
