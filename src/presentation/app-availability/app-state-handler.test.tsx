/*
 * Drives the gate through a scripted service whose two checks can be held open, so that each test
 * sees both what shows while an answer is pending and what shows after it. A test sets the flags
 * on the service, mounts the gate around a placeholder page, then lets held checks go and looks at
 * the screen. Lifecycle events, opened links and the package name come from fakes, which lets a
 * test send a return to the foreground or read which store address was opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { utilServiceProvider, type UtilService } from '../../data/service/util-service';
import type { AppChecks } from '../../provider/app-state';
import { appLifecycleProvider } from '../../provider/app-lifecycle';
import { externalLinksProvider, packageInfoProvider } from '../../provider/platform';
import { createContainer, ProviderScope } from '../../state';
import { AppStateHandler } from './app-state-handler';
import { fakeOf } from '../../../test/fakes';
import { settle } from '../../../test/settle';
import { FakeAppLifecycle, FakeExternalLinks, fakePackageInfo } from '../../../test/platform-fakes';

/**
 * Answers from its public fields, which are read after the wait, so a flag changed while a check
 * is held still decides that check's answer.
 */
class Checks implements AppChecks {
  available = true;
  update = false;
  calls = 0;
  private gates: (() => void)[] = [];
  hold = false;

  /**
   * Takes the list before letting anything go: a check that starts while this settles joins the
   * new list and, if `hold` is still true, needs another release.
   */
  async release() {
    await act(async () => {
      const gates = this.gates;
      this.gates = [];
      gates.forEach((g) => g());
      await settle();
    });
  }

  /**
   * Counts the call before it waits, so a held check is already in `calls`.
   */
  private async wait() {
    this.calls++;
    if (this.hold) await new Promise<void>((r) => this.gates.push(r));
  }

  /**
   * Only the mobile flag varies while the web one stays true, so the not-available screen in these
   * tests comes from `mobileApp`.
   */
  async checkAppAvailability() {
    await this.wait();
    return { mobileApp: { isAvailable: this.available, infoText: '' }, webApp: { isAvailable: true, infoText: '' } };
  }

  async isRequireAppUpdate() {
    await this.wait();
    return this.update;
  }
}

function mount(checks: Checks) {
  const lifecycle = new FakeAppLifecycle();
  const links = new FakeExternalLinks();
  const container = createContainer({
    overrides: [
      utilServiceProvider.overrideWithValue(fakeOf<UtilService>(checks)),
      appLifecycleProvider.overrideWithValue(lifecycle),
      externalLinksProvider.overrideWithValue(links),
      packageInfoProvider.overrideWithValue(fakePackageInfo({ packageName: 'com.tutorva.app' })),
    ],
  });
  render(
    <ProviderScope container={container}>
      <AppStateHandler>
        <p>Halaman aplikasi</p>
      </AppStateHandler>
    </ProviderScope>,
  );
  return { lifecycle, links };
}

const notAvailableText = 'App Tutorva sedang tidak tersedia untuk saat ini, silahkan kembali lagi nanti';

describe('AppStateHandler', () => {
  it('holds the page back behind a loading indicator until the service answers', async () => {
    const checks = new Checks();
    checks.hold = true;
    mount(checks);
    // No wait is needed: the gate starts from the loading outcome in its first render.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Halaman aplikasi')).toBeNull();
    // Later steps answer at once; the held one is let go.
    checks.hold = false;
    await checks.release();
    // Has to be awaited, since the gate takes each new outcome one timer task later.
    expect(await screen.findByText('Halaman aplikasi')).toBeInTheDocument();
  });

  it('the not-available screen beats the update screen; a pull asks again with a visible check', async () => {
    const checks = new Checks();
    // Both flags ask for a blocking screen; `gateOutcome` looks at availability first, so the
    // update flag must have no effect.
    checks.available = false;
    checks.update = true;
    mount(checks);
    expect(await screen.findByText(notAvailableText)).toBeInTheDocument();
    expect(screen.getByText('Periksa secara berkala dengan me-refresh halaman ini')).toBeInTheDocument();
    expect(screen.getByText(/Salam hangat,\s+Tim Tutorva/)).toBeInTheDocument();
    expect(screen.queryByText('Update di Play Store')).toBeNull();

    checks.available = true;
    checks.update = false;
    checks.hold = true;
    const page = document.querySelector('[data-pull-to-refresh]')!;
    // The press lands on the page but the move and the release go to the window. The drag runs
    // from 100 to 300, 200 pixels down, enough here to start a refresh.
    fireEvent.mouseDown(page, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 300 });
    fireEvent.mouseUp(window);
    // The pull indicator closes at once; the gate shows its loading indicator while it asks.
    await waitFor(() => expect(screen.queryByText(notAvailableText)).toBeNull());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Later steps answer at once; the held one is let go.
    checks.hold = false;
    await checks.release();
    expect(await screen.findByText('Halaman aplikasi')).toBeInTheDocument();
  });

  it("the update screen's button opens the store listing of the installed package", async () => {
    const checks = new Checks();
    checks.update = true;
    const { links } = mount(checks);
    expect(await screen.findByText('Eits, versi app kamu udah ketinggalan, nih')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update di Play Store' }));
    expect(links.opened).toEqual(['https://play.google.com/store/apps/details?id=com.tutorva.app']);
    // Opening the store does not lift the gate; the update screen stays.
    expect(screen.getByText('Eits, versi app kamu udah ketinggalan, nih')).toBeInTheDocument();
  });

  it('a return to the foreground checks again and keeps the update screen until the new answer', async () => {
    const checks = new Checks();
    checks.update = true;
    const { lifecycle } = mount(checks);
    await screen.findByText('Eits, versi app kamu udah ketinggalan, nih');
    // Drops the calls made by the first load, so the count below covers the recheck alone.
    checks.calls = 0;
    checks.update = false;
    checks.hold = true;
    // The gate reacts to `resumed` only, so going to the background must not ask the service.
    act(() => lifecycle.emit('paused'));
    expect(checks.calls).toBe(0);
    act(() => lifecycle.emit('resumed'));
    // Lets only the first check go. `hold` is still true, so the second one parks and the answer
    // is incomplete: the old screen must stay, without a loading indicator.
    await checks.release();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Eits, versi app kamu udah ketinggalan, nih')).toBeInTheDocument();
    checks.hold = false;
    await checks.release();
    expect(await screen.findByText('Halaman aplikasi')).toBeInTheDocument();
    // One recheck makes two calls, one for each check.
    expect(checks.calls).toBe(2);
  });

  it('lets the app through when the checks fail', async () => {
    const checks = new Checks();
    // Replaces the method on this instance only. An error state maps to the page, so a student
    // without a connection is not locked out.
    checks.checkAppAvailability = () => Promise.reject(new Error('no connection'));
    mount(checks);
    expect(await screen.findByText('Halaman aplikasi')).toBeInTheDocument();
  });
});
