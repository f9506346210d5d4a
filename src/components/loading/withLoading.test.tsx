/*
 * Checks the loading wrapper by calling the show and hide functions it passes down and then
 * looking for the overlay in the page. The first cases share one wrapped screen whose props are
 * captured on render; the last nests one wrapped screen in another to see whose overlay appears.
 */
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { withLoading, type LoadingProps } from './withLoading.tsx';

let ops: LoadingProps;
function Inner(props: LoadingProps & { label?: string }) {
  useEffect(() => {
    // With no dependency list the effect runs after every render, so `ops` holds the latest props
    // of the screen mounted by the current case.
    ops = props;
  });
  return <p>{props.label ?? 'inner'}</p>;
}
const Screen = withLoading(Inner);

const overlays = () => screen.queryAllByTestId('loading-overlay');
const overlayText = () => overlays()[0]?.textContent;

describe('withLoading', () => {
  it('starts off and reads "Please Wait..." when first turned on', () => {
    render(<Screen label="hello" />);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(overlays()).toHaveLength(0);
    act(() => ops.showLoading());
    expect(overlayText()).toBe('Please Wait...');
  });

  it('is one flag: two shows and one hide leave it off; extra hides and shows change nothing', () => {
    render(<Screen />);
    // Hiding while already off returns the same state object, so nothing is left over to cancel
    // the show that follows.
    act(() => ops.hideLoading());
    expect(overlays()).toHaveLength(0);
    act(() => {
      ops.showLoading();
      ops.showLoading();
    });
    expect(overlays()).toHaveLength(1);
    act(() => ops.hideLoading());
    expect(overlays()).toHaveLength(0);
  });

  it('keeps a text given once until another replaces it', () => {
    render(<Screen />);
    act(() => ops.showLoading('Verifying'));
    expect(overlayText()).toBe('Verifying');
    act(() => ops.hideLoading());
    // Hiding only clears the flag and leaves the text in the state, so a show without a text
    // brings "Verifying" back.
    act(() => ops.showLoading());
    expect(overlayText()).toBe('Verifying');
    act(() => ops.showLoading(''));
    expect(overlayText()).toBe('Verifying');
    act(() => ops.showLoading('Again'));
    expect(overlayText()).toBe('Again');
  });

  it('a screen shown in place with the outer inputs drives the outer overlay only', () => {
    let innerOps!: LoadingProps;
    const InPlace = withLoading((p: LoadingProps) => {
      innerOps = p;
      return <p>in place</p>;
    });
    const Outer = withLoading((p: LoadingProps) => (
      <main data-testid="outer-content">
        <InPlace {...p} />
      </main>
    ));
    render(<Outer />);
    act(() => innerOps.showLoading());
    expect(overlays()).toHaveLength(1);
    // The overlay drawn is the outer one, outside the outer screen's content.
    expect(screen.getByTestId('outer-content').contains(overlays()[0])).toBe(false);
    // Under it the whole outer screen, the one shown in place included, takes no input.
    expect(screen.getByTestId('outer-content').closest('[inert]')).not.toBeNull();
    act(() => innerOps.hideLoading());
    expect(overlays()).toHaveLength(0);
    // The wrapper element stays in place when the overlay goes; only its `inert` attribute is
    // removed, so the content is not mounted again.
    expect(screen.getByTestId('outer-content').closest('[inert]')).toBeNull();
  });
});
