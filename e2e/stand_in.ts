import { test } from '@playwright/test';
import { resolve } from 'node:path';
import { startStandIn } from '../dev/service/server';
import type { StandIn } from '../dev/service/server';

/** A fresh stand-in service for the test file that calls this, serving the test build. */
export function standInPerFile(): { readonly url: string; readonly service: StandIn } {
  let standIn: StandIn | undefined;
  test.beforeAll(async () => {
    standIn = await startStandIn({ staticDir: resolve('dist-e2e') });
  });
  test.afterAll(async () => {
    await standIn?.close();
  });
  return {
    get url() {
      if (!standIn) throw new Error('stand-in not started');
      return standIn.url;
    },
    get service() {
      if (!standIn) throw new Error('stand-in not started');
      return standIn;
    },
  };
}
