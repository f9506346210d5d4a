/*
 * Renders small throwaway screens against real stores to check what connected screens and hooks
 * receive. Each test builds its own store, so no state passes from one to the next. Changes run
 * inside `act`, so React has finished rendering before the assertions look at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { AppStoreProps } from './index.ts';
import {
  actionCreators,
  appStoreFields,
  authoriseTransaction,
  buildInitialState,
  createAppStore,
  useActions,
  useAppState,
  withAppStore,
} from './index.ts';

describe('withAppStore', () => {
  it('hands a screen every field and every creator under its own name, and refreshes it', () => {
    // Collects the props of every render; the last entry is what the screen currently holds.
    const seen: (AppStoreProps & { own: string })[] = [];
    function Probe(props: AppStoreProps & { own: string }) {
      seen.push(props);
      return <p>{props.mobileNo}</p>;
    }
    const Connected = withAppStore(Probe);
    const store = createAppStore(buildInitialState());
    render(
      <Provider store={store}>
        <Connected own="mine" />
      </Provider>,
    );

    const first = seen[seen.length - 1];
    const creators = Object.keys(actionCreators);
    expect(creators).toHaveLength(48);
    // `toAccNo` is absent until a scanned code sets it.
    const fields = appStoreFields.filter((f) => f !== 'toAccNo');
    // An exact comparison of names: it also fails if an extra prop, such as `dispatch`, reaches
    // the screen.
    expect(Object.keys(first).sort()).toStrictEqual(['own', ...fields, ...creators].sort());
    expect(first.own).toBe('mine');
    // `toBe` compares identity, so lists and records must arrive as the store's own objects, not
    // copies.
    for (const f of fields) expect(first[f]).toBe(store.getState().appStore[f]);

    // The creators arrive bound: calling one changes the store and the screen.
    act(() => {
      first.updateMobileNumber('+6012-3456789');
    });
    expect(screen.getByText('+6012-3456789')).toBeTruthy();

    act(() => {
      store.dispatch(authoriseTransaction({ toAccNo: '5123456789' }));
    });
    expect(seen[seen.length - 1].toAccNo).toBe('5123456789');
  });

  it('lets an input given by the parent take the place of the field of the same name', () => {
    function Probe(props: Pick<AppStoreProps, 'creditLimit'>) {
      return <p>limit:{props.creditLimit}</p>;
    }
    // The wrapper's type leaves out props named like store fields, so passing `creditLimit` needs
    // this cast.
    const Connected = withAppStore(Probe) as unknown as (p: { creditLimit: string }) => React.JSX.Element;
    const store = createAppStore(buildInitialState());
    render(
      <Provider store={store}>
        <Connected creditLimit="8000.00" />
      </Provider>,
    );
    // The store's own `creditLimit` is empty here, so the text would be only 'limit:' if the store
    // won.
    expect(screen.getByText('limit:8000.00')).toBeTruthy();
  });
});

describe('hooks', () => {
  it('read one field and dispatch through bound creators', () => {
    let renders = 0;
    function Field() {
      renders += 1;
      const name = useAppState('name');
      const { updateScreeningQuestion, updateJompay } = useActions();
      return (
        <>
          <p>name:{name}</p>
          <button onClick={() => updateScreeningQuestion({ name: 'Aminah' })}>name</button>
          <button onClick={() => updateJompay({ jompay: { billerCode: '1' } })}>jompay</button>
        </>
      );
    }
    const store = createAppStore(buildInitialState());
    render(
      <Provider store={store}>
        <Field />
      </Provider>,
    );
    // A string given to `getByText` must match the whole text, so this finds the button and not
    // the 'name:' paragraph.
    act(() => screen.getByText('name').click());
    expect(screen.getByText('name:Aminah')).toBeTruthy();
    // Taken after the first click, whose change does refresh the screen, so that only later
    // renders count.
    const afterName = renders;
    // A field the screen does not read does not refresh it.
    act(() => screen.getByText('jompay').click());
    // Shows that the second click did change the store; otherwise an unchanged render count would
    // prove nothing.
    expect(store.getState().appStore.jompay).toStrictEqual({ billerCode: '1' });
    expect(renders).toBe(afterName);
  });
});

describe('withAppStore typing', () => {
  it('accepts a screen that declares only what it uses, and requires its own inputs', () => {
    function Small(props: { title: string } & Pick<AppStoreProps, 'mobileNo' | 'updateMobileNumber'>) {
      return <p>{props.title + props.mobileNo}</p>;
    }
    const Connected = withAppStore(Small);
    // @ts-expect-error the screen's own input is still required
    const missing = <Connected />;
    // The element is never rendered; it exists only for the type check.
    void missing;
    render(
      <Provider store={createAppStore(buildInitialState())}>
        <Connected title="no:" />
      </Provider>,
    );
    // 'no:' comes from the parent and '+60' is the initial `mobileNo`.
    expect(screen.getByText('no:+60')).toBeTruthy();
  });
});
