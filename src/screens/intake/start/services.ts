// The two calls that open an application, as the intake screens use them.
import * as gateway from '../../../services/gateway.ts';
import type { ApiResponse } from '../../../services/request.ts';
import type { EtcStartRecord, InitPersonalDetailsRecord } from './records.ts';

export interface StartServices {
  initEform(body: InitPersonalDetailsRecord): Promise<ApiResponse>;
  initZYVForm(body: EtcStartRecord): Promise<ApiResponse>;
}

export const startServices: StartServices = {
  initEform: (body) => gateway.initEform({ ...body }),
  initZYVForm: (body) => gateway.initZYVForm({ ...body }),
};
