import { test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { controlClient } from '../dev/service/control_client';
import type { StandInControl } from '../dev/service/control_client';
import type { SeedName, Seeds } from '../dev/service/seeds';
import { startStandIn } from '../dev/service/server';
import { e2eBuildDir } from './build_dir';
import { storeBefore } from './platform_store';
import type { StandIn } from '../dev/service/server';

/** A fresh stand-in service for the test file that calls this, serving the test build. */
export function standInPerFile(): {
  readonly url: string;
  readonly service: StandIn;
  /** Faults, seeded replies, named seeds, signed-in users and reset, through the stand-in's control path. */
  readonly control: StandInControl;
  /**
   * Sets up a named scenario; with `page`, what the app would have stored in it goes into the platform
   * store before the page starts, so the app opens already signed in.
   */
  seed<N extends SeedName>(name: N, page?: Page): Promise<Seeds[N]>;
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
    async seed(name, page) {
      const seed = await started(control).seed(name);
      if (page) await storeBefore(page, seed.stored);
      return seed;
    },
  };
}
