import { test } from '@playwright/test';
import { resolve } from 'node:path';
import { controlClient } from '../dev/service/control_client';
import type { StandInControl } from '../dev/service/control_client';
import { startStandIn } from '../dev/service/server';
import { e2eBuildDir } from './build_dir';
import type { StandIn } from '../dev/service/server';

/** A fresh stand-in service for the test file that calls this, serving the test build. */
export function standInPerFile(): {
  readonly url: string;
  readonly service: StandIn;
  /** Faults, signed-in users and reset, through the stand-in's control path. */
  readonly control: StandInControl;
} {
  let standIn: StandIn | undefined;
  let control: StandInControl | undefined;
  test.beforeAll(async () => {
    standIn = await startStandIn({ staticDir: resolve(e2eBuildDir) });
    control = controlClient(standIn.url);
  });
  test.afterAll(async () => {
    await standIn?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('stand-in not started');
    return value;
  };
  return {
    get url() {
      return started(standIn).url;
    },
    get service() {
      return started(standIn);
    },
    get control() {
      return started(control);
    },
  };
}
