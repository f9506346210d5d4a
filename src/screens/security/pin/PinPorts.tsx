// The outside world of the PIN screens in one place: the host bridge, the
// services, the PIN encryption, the clock and the re-verification. Screens
// read it from context so tests can put fakes around them.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ScreenWork } from '../../../components/work/index.ts';
import type { Encrypted } from '../../../state/index.ts';
import type { NavigationPort } from './common.ts';
import { encryptPin } from './common.ts';
import { hostPinBridge, type PinBridge } from './hostBridge.ts';
import { pinServices, type PinServices } from './services.ts';
import { OtpChallenge, type ChallengeContinuation } from '../otpChallenge.ts';

export interface PinScreenPorts {
  bridge: PinBridge;
  services: PinServices;
  encrypt(pin: string): Promise<Encrypted>;
  now(): Date;
  /** Sends the user to "/otp" as a re-verification running `submit` after a valid one-time password. */
  startChallenge(nav: NavigationPort, submit: ChallengeContinuation): void;
}

/** The app's re-verification: "/otp" with the challenge extras and the continuation. */
export function startOtpChallenge(nav: NavigationPort, submit: ChallengeContinuation): void {
  OtpChallenge(nav, submit);
}

export const defaultPinPorts: PinScreenPorts = {
  bridge: hostPinBridge,
  services: pinServices,
  encrypt: encryptPin,
  now: () => new Date(),
  startChallenge: startOtpChallenge,
};

const PinPortsContext = createContext<PinScreenPorts>(defaultPinPorts);

export function PinPortsProvider({ ports, children }: { ports: Partial<PinScreenPorts>; children?: ReactNode }) {
  return <PinPortsContext value={{ ...defaultPinPorts, ...ports }}>{children}</PinPortsContext>;
}

export function usePinPorts(): PinScreenPorts {
  return useContext(PinPortsContext);
}

/**
 * The host bridge as work of a screen: once the screen is left no key-pair
 * step, read, prompt or close is made and no answer reaches it. Clearing the
 * host's user-check result stays open, since leaving is what calls for it.
 */
export function ownedPinBridge(work: ScreenWork, bridge: PinBridge): PinBridge {
  return {
    ...work.calls(bridge),
    userAuthentication: work.guard(() => bridge.userAuthentication()),
    close: work.guard(() => bridge.close()),
    resetUserAuthentication: () => bridge.resetUserAuthentication(),
  };
}

/** The PIN ports as work of a screen: no service, host or encryption call after it is left, and no answer after that either. */
export function ownedPinPorts(work: ScreenWork, ports: PinScreenPorts): PinScreenPorts {
  return {
    bridge: ownedPinBridge(work, ports.bridge),
    services: work.calls(ports.services),
    encrypt: work.calls({ encrypt: ports.encrypt }).encrypt,
    now: ports.now,
    startChallenge: work.guard(ports.startChallenge),
  };
}

/** This screen's PIN ports, owned by its work. */
export function useOwnedPinPorts(work: ScreenWork): PinScreenPorts {
  const ports = usePinPorts();
  return useMemo(() => ownedPinPorts(work, ports), [work, ports]);
}
