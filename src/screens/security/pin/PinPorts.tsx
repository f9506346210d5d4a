// The outside world of the PIN screens in one place: the host bridge, the
// services, the PIN encryption, the clock and the re-verification. Screens
// read it from context so tests can put fakes around them.
import { createContext, useContext, type ReactNode } from 'react';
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
