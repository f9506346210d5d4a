// Typing on a PIN screen renders the field only when what it shows changes
// (its message appears or goes), and never the header, texts or dialogs of
// the screen: on a phone each such render is a keystroke that lags.
import { fireEvent, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePath } from '../../navigation/routeTable.ts';
import EnterPinScreen from './EnterPinScreen.tsx';
import CreatePinScreen from './CreatePinScreen.tsx';
import ChangePinScreen from './ChangePinScreen.tsx';
import ForgotPinScreen from './ForgotPinScreen.tsx';
import { renderPinScreen } from './pin/testScreen.tsx';
import { fakeBridge, fakeServices } from './pin/testPorts.ts';

const renders = vi.hoisted(() => ({ header: 0, fields: new Map<string, number>() }));

vi.mock('../../components/AppHeader.tsx', async (original) => {
  const real = await original<typeof import('../../components/AppHeader.tsx')>();
  return {
    ...real,
    AppHeader: (props: Parameters<typeof real.AppHeader>[0]) => {
      renders.header += 1;
      return <real.AppHeader {...props} />;
    },
  };
});

vi.mock('../../components/PinField.tsx', async (original) => {
  const real = await original<typeof import('../../components/PinField.tsx')>();
  return {
    ...real,
    PinField: (props: Parameters<typeof real.PinField>[0]) => {
      renders.fields.set(props.id, (renders.fields.get(props.id) ?? 0) + 1);
      return <real.PinField {...props} />;
    },
  };
});

beforeEach(() => void vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const field = (id: string) => document.getElementById(id) as HTMLInputElement;

describe('typing a PIN', () => {
  it.each<[string, RoutePath, ComponentType, string, string]>([
    ['PIN entry', '/enterPin', EnterPinScreen, 'enterPin-pin', '135790'],
    ['PIN creation, first field', '/createPin', CreatePinScreen, 'createPin-pin', '135790'],
    ['the current PIN', '/changePin', ChangePinScreen, 'changePin-currentPin', '135790'],
    ['the last four MyKad digits', '/forgotPin', ForgotPinScreen, 'forgotPin-idNo', '8888'],
  ])('%s: the header never renders again, and the field renders only when its message appears and when it goes', async (_name, path, Screen, id, digits) => {
    renderPinScreen(path, Screen, { ports: { bridge: fakeBridge([]), services: fakeServices([]) } });
    await waitFor(() => expect(field(id)).toBeTruthy());
    renders.header = 0;
    renders.fields.clear();
    for (let n = 1; n <= digits.length; n += 1) fireEvent.change(field(id), { target: { value: digits.slice(0, n) } });
    expect(field(id).value).toBe(digits);
    expect(renders.header).toBe(0);
    expect(Object.fromEntries(renders.fields)).toEqual({ [id]: 2 });
  });
});
