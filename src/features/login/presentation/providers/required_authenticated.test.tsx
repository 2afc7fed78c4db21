/*
 * Checks that the guard returned by `useRequiredAuthenticated` follows the sign-in state in the
 * jotai store of the surrounding `Provider`. A small view counts its renders and records the
 * guard's answers, while the test writes `authProvider` from outside React and compares the
 * counter, the answers and the routes the recording router collected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { LoginOrRegisterMode } from '../../domain/login_or_register_mode.ts';
import { UserInfoModel } from '../../domain/user_info_result_model.ts';
import { authProvider, useRequiredAuthenticated } from './auth_provider.ts';

/**
 * Kept outside the component because its renders write to it; `beforeEach` puts it back to 0.
 */
let renders = 0;
const answers: boolean[] = [];

/** A view whose only tie to the member is the guard's hook. */
function Guarded() {
  renders++;
  const requiredAuthenticated = useRequiredAuthenticated();
  return <button onClick={() => answers.push(requiredAuthenticated())}>收藏</button>;
}

describe('useRequiredAuthenticated', () => {
  let router: RecordingRouter;
  beforeEach(() => {
    renders = 0;
    // Emptied in place, since the view's click handler pushes into this same array.
    answers.length = 0;
    router = new RecordingRouter();
    appRouterProvider.set(router);
  });

  it('re-renders the view on sign-in and sign-out, and guards with the view’s own store', () => {
    const store = createStore();
    // Written before the first render, so the signed-out start does not cost an extra one.
    store.set(authProvider, null);
    render(
      <Provider store={store}>
        <Guarded />
      </Provider>,
    );
    expect(renders).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(answers).toEqual([false]);
    expect(router.pushed).toEqual([
      { path: '/loginOrRegister', extra: { mode: LoginOrRegisterMode.login } },
    ]);

    act(() => store.set(authProvider, UserInfoModel.fromJson({ code: 'M0001' })));
    expect(renders).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(answers).toEqual([false, true]);
    // Still the single push from the signed-out click: a granted call opens no route.
    expect(router.pushed).toHaveLength(1);

    act(() => store.set(authProvider, null));
    expect(renders).toBe(3);
  });
});
