export {
  bridgeDeviceAuthHost, DEVICE_AUTH_POLL_MS, passDeviceAuth,
  type DeviceAuthHost, type DeviceAuthOptions, type DeviceAuthOutcome, type DeviceAuthPorts,
} from './deviceAuth.ts';
