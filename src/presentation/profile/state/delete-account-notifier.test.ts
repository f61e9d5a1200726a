/*
 * Checks the account deletion state against a fake auth service that notes each password it
 * receives. `setUp` takes the outcome of the service call, so a test decides whether the deletion
 * resolves or rejects and then compares the recorded calls and the state. Tests that need a real
 * attempt first wait for the provider's `future`, because the holder ignores calls until its
 * initial state is there.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, ErrorPayload } from '../../../data/exception/api-exception';
import { authServiceProvider, type AuthService } from '../../../data/service/auth-service';
import { createContainer } from '../../../state';
import { fakeOf } from '../../../../test/fakes';
import { deleteAccountNotifierProvider } from './delete-account-notifier';

function setUp(deleteAccount: (password: string) => Promise<void>) {
  const calls: string[] = [];
  const container = createContainer({
    overrides: [
      authServiceProvider.overrideWithValue(
        fakeOf<AuthService>({
          // The password is noted before the outcome runs, so a rejected deletion counts as a call
          // too.
          deleteAccount: (password: string) => {
            calls.push(password);
            return deleteAccount(password);
          },
        }),
      ),
    ],
  });
  // The provider is `autoDispose`; this listener keeps one holder, and its state, alive between
  // the steps of a test.
  container.listen(deleteAccountNotifierProvider, () => {});
  const notifier = () => container.read(deleteAccountNotifierProvider.notifier);
  const data = () => {
    // Gives `undefined` while loading or after a failed build, hence the `?.` in the tests.
    const state = container.read(deleteAccountNotifierProvider);
    return state.kind === 'data' ? state.value : undefined;
  };
  return { container, calls, notifier, data };
}

describe('DeleteAccountNotifier', () => {
  it('does nothing while it is still loading', async () => {
    const t = setUp(async () => {});
    // `build` awaits once before it returns, so there is no data yet and the call ends before it
    // reaches the service.
    await t.notifier().deleteAccount('Rahasia123');
    expect(t.calls).toEqual([]);
    await t.container.read(deleteAccountNotifierProvider.future);
    expect(t.data()).toMatchObject({ isLoading: false, isSuccess: false, errors: [] });
  });

  it('sends any text but the empty one, blanks included', async () => {
    const t = setUp(async () => {});
    await t.container.read(deleteAccountNotifierProvider.future);
    await t.notifier().deleteAccount('');
    expect(t.data()?.confirmationError).toBe('Password cannot be empty');
    await t.notifier().deleteAccount('  ');
    // Only the two blanks arrive: the empty text was stopped earlier, and the password is not
    // trimmed before the check or the request.
    expect(t.calls).toEqual(['  ']);
    expect(t.data()).toMatchObject({ isLoading: false, isSuccess: true, errors: [] });
  });

  it.each([
    [
      "the server's messages in order",
      new ApiException('E_DLACC', [new ErrorPayload('E_DLACC_A1', 'Kata sandi salah'), new ErrorPayload('X', 'Lain')]),
      ['Kata sandi salah', 'Lain'],
    ],
    ['a message of its own for a failure the server does not describe', new Error('broken'), ['Terjadi kesalahan. Silakan coba lagi.']],
  ])('a failed deletion ends with %s', async (_, failure, errors) => {
    const t = setUp(() => Promise.reject(failure));
    await t.container.read(deleteAccountNotifierProvider.future);
    // Not awaited on purpose: the loading state is set before the first `await` inside, so the
    // next line can see it.
    const running = t.notifier().deleteAccount('salah');
    expect(t.data()).toMatchObject({ isLoading: true, errors: [] });
    await running;
    expect(t.data()).toMatchObject({ isLoading: false, isSuccess: false, errors });
  });
});
