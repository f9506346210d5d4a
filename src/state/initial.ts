// The initial record of a launch. Nine fields come from the host bridge: a
// value is used at once, a pending value leaves the field empty (six of them
// are filled in when it arrives, see store.ts), and without a bridge each
// field takes a fixed placeholder.

import type { BridgeMember, BridgeReading } from '../services/bridge.ts';
import { readBridgeNow } from '../services/bridge.ts';
import type { AppStore, BridgeField } from './fields.ts';
import { fixedInitialValues } from './fields.ts';

interface BridgeSource {
  readonly field: BridgeField;
  readonly getter: BridgeMember;
  readonly placeholder: string;
  readonly fillLate: boolean;
}

export const bridgeSources: readonly BridgeSource[] = Object.freeze([
  { field: 'deviceUuid', getter: 'getDeviceUUID', placeholder: 'static_deviceuuid', fillLate: true },
  { field: 'devicePlatform', getter: 'getDevicePlatform', placeholder: 'static_deviceplatform', fillLate: true },
  { field: 'deviceModel', getter: 'getDeviceModel', placeholder: 'static_devicemodel', fillLate: true },
  { field: 'deviceVersion', getter: 'getDeviceVersion', placeholder: 'static_deviceversion', fillLate: true },
  { field: 'partnerId', getter: 'getPartnerId', placeholder: 'static_partnerid', fillLate: true },
  { field: 'icNo', getter: 'getIcNo', placeholder: '880808080888', fillLate: true },
  { field: 'partnerProfileId', getter: 'getPartnerProfileId', placeholder: 'static_partnerProfileId', fillLate: false },
  { field: 'onboardingData', getter: 'getOnboardingData', placeholder: 'static_onboardingData', fillLate: false },
  { field: 'zyvUserInfo', getter: 'getZYVUserInfo', placeholder: 'static_ZYVInfo', fillLate: false },
] as const);

export type LateFillField = 'deviceUuid' | 'devicePlatform' | 'deviceModel' | 'deviceVersion' | 'partnerId' | 'icNo';

export const lateFillFields: readonly LateFillField[] = Object.freeze(
  bridgeSources.filter((s) => s.fillLate).map((s) => s.field as LateFillField),
);

/** What each bridge getter gave at start-up; a missing entry reads as absent. */
export type InitialReadings = Partial<Readonly<Record<BridgeField, BridgeReading<unknown>>>>;

/** A host value as the text the state holds: texts as they are, numbers and flags written out, anything else empty. */
export function hostText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function initialText(source: BridgeSource, reading: BridgeReading<unknown> | undefined): string {
  if (!reading || reading.kind === 'absent') return source.placeholder;
  if (reading.kind === 'pending') return '';
  return hostText(reading.value);
}

/** The initial record for these bridge readings (no `toAccNo`). */
export function buildInitialState(readings: InitialReadings = {}): AppStore {
  const fromBridge = {} as Record<BridgeField, string>;
  for (const source of bridgeSources) fromBridge[source.field] = initialText(source, readings[source.field]);
  return { ...fixedInitialValues(), ...fromBridge };
}

/** Reads the nine getters from the real bridge, without waiting. */
export function bridgeInitialReadings(): InitialReadings {
  const readings: Partial<Record<BridgeField, BridgeReading<unknown>>> = {};
  for (const source of bridgeSources) {
    const reading = readBridgeNow(source.getter as 'getDeviceUUID') as BridgeReading<unknown>;
    // A host promise that fails must not surface as an unhandled rejection;
    // whoever waits on it still sees the failure.
    if (reading.kind === 'pending') reading.promise.catch(() => undefined);
    readings[source.field] = reading;
  }
  return readings;
}

/** The late-filled fields whose reading is pending, in table order. */
export function pendingLateFills(readings: InitialReadings): LateFillField[] {
  return lateFillFields.filter((field) => readings[field]?.kind === 'pending');
}

/** The record of a launch without a bridge: every bridge field holds its placeholder. */
export const initialState: AppStore = Object.freeze(buildInitialState());
