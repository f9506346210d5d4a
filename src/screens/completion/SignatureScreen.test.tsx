/*
 * Checks the signature screen's order of steps with a fake pad that logs its calls and lets a test
 * end a stroke or hold back a drawing. The screen reports to the recorded push and the store, so
 * the tests can tell when the picture was taken, stored and followed by navigation. The last two
 * cases hold the drawing of a stored signature to see what Done does in the meantime.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import Signature from './SignatureScreen.tsx';
import { renderScreen } from '../../test/renderScreen.tsx';
import { fakePad } from './signature/testPad.tsx';
import { settle } from '../security/testScriptedCalls.ts';

/**
 * Used as text to recognise in the pad's log; no test here reads it as a picture.
 */
const STORED = 'data:image/png;base64,iVBORw0KGgoSTORED';

function setup(signature = '') {
  const pad = fakePad();
  const push = vi.fn();
  const r = renderScreen(<Signature history={{ push }} Pad={pad.Pad} />, { signature, stageCode: 'CP1' }, '/signature');
  const done = () => screen.getByRole('button', { name: 'Done' }) as HTMLButtonElement;
  const clear = () => fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
  const stored = () => r.store.getState().appStore.signature;
  return { ...r, pad, push, done, clear, stored };
}

describe('SignatureScreen', () => {
  it('shows the step, the labelled pad, the description and Done', () => {
    setup();
    expect(screen.getByText('Sign Application')).toBeTruthy();
    expect(screen.getByText('Next: Submit Income Documents')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Sign here' })).toBeTruthy();
    expect(screen.getByText(/^By providing your signature/)).toBeTruthy();
  });

  it('draws a stored signature back, empties the store at once, and Done stores the pad again before "/application"', async () => {
    const { pad, push, done, stored } = setup(STORED);
    expect(stored()).toBe('');
    expect(pad.log).toContain(`draw:${STORED}`);
    expect(done().disabled).toBe(false);

    // Records what the store holds at the moment of each push. Looking afterwards could not show
    // that saving came first.
    const atPush: string[] = [];
    push.mockImplementation(() => atPush.push(stored()));
    fireEvent.click(done());
    // Comes while the first tap is still being worked on; one push and one toPng in the log show
    // that it was ignored.
    fireEvent.click(done());
    await waitFor(() => expect(push).toHaveBeenCalledWith('/application'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(atPush).toEqual([pad.png]);
    expect(pad.log.filter((e) => e === 'toPng')).toHaveLength(1);
  });

  it('without a stored signature keeps Done disabled until a stroke ends; Clear empties the pad and disables it again', () => {
    const { pad, done, clear, push } = setup();
    expect(pad.log).toEqual([]);
    expect(done().disabled).toBe(true);
    pad.endStroke();
    expect(done().disabled).toBe(false);
    clear();
    expect(pad.log).toEqual(['clear']);
    expect(done().disabled).toBe(true);
    // The button is disabled, so this click must not reach the flow.
    fireEvent.click(done());
    expect(push).not.toHaveBeenCalled();
    pad.endStroke();
    expect(done().disabled).toBe(false);
  });

  it('a stored signature cleared stays disabled until a new stroke', () => {
    const { done, clear } = setup(STORED);
    clear();
    expect(done().disabled).toBe(true);
  });

  it('Done waits for the drawn-back picture before it stores the pad', async () => {
    const pad = fakePad();
    // Set before the render, because the stored signature is drawn as soon as the pad is ready.
    pad.holdDraws = true;
    const push = vi.fn();
    const r = renderScreen(<Signature history={{ push }} Pad={pad.Pad} />, { signature: STORED }, '/signature');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Lets pending promises run first; without it the two checks below would pass merely because
    // nothing had had time to happen.
    await act(settle);
    expect(pad.log).not.toContain('toPng');
    expect(push).not.toHaveBeenCalled();
    await pad.finishDraw();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/application'));
    expect(r.store.getState().appStore.signature).toBe(pad.png);
  });

  it('stores and opens nothing when the screen is left while Done waits', async () => {
    const pad = fakePad();
    pad.holdDraws = true;
    const push = vi.fn();
    const r = renderScreen(<Signature history={{ push }} Pad={pad.Pad} />, { signature: STORED }, '/signature');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Leaving comes before the drawing finishes, so the waiting Done resumes on a screen that is
    // gone.
    r.unmount();
    await pad.finishDraw();
    expect(push).not.toHaveBeenCalled();
    expect(pad.log).not.toContain('toPng');
    // Entry had already taken the signature out of the store, and the abandoned Done does not put
    // one back.
    expect(r.store.getState().appStore.signature).toBe('');
  });
});
