/*
 * Checks the typed event bus, which queues a microtask per matching subscriber instead of calling
 * it inside `fire`. Tests therefore fire, wait with `settle`, and then compare what was heard. The
 * bus is shared, so each test cancels its own subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { eventBus, PhoneBindEvent, UserAreaEvent, UserScoreEvent, UserUpdateEvent } from './event_bus';
import type { AppEvent } from './event_bus';

/**
 * A timer runs only after the pending microtasks, so every delivery queued by then is done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('eventBus', () => {
  it('delivers after the firing step, by class and to all, in subscription order', async () => {
    const heard: string[] = [];
    // Subscription order is score, all, area. The score event matches the first two, the area
    // event the last two and the phone event only the middle one, which gives five entries.
    const scores = eventBus.on(UserScoreEvent, (e) => heard.push(`score:${e.score}`));
    const all = eventBus.onAll((e: AppEvent) => heard.push(`all:${e.constructor.name}`));
    const areas = eventBus.on(UserAreaEvent, (e) => heard.push(`area:${e.areaName}/${e.subjectNames[0]}`));
    eventBus.fire(new UserScoreEvent('0560'));
    eventBus.fire(new UserAreaEvent('河南', ['理科']));
    eventBus.fire(new PhoneBindEvent('13812345678'));
    // The test has not yet given up control, so no queued delivery has run.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([
      'score:0560',
      'all:UserScoreEvent',
      'all:UserAreaEvent',
      'area:河南/理科',
      'all:PhoneBindEvent',
    ]);
    for (const s of [scores, all, areas]) s.cancel();
  });

  it('reaches subscribers when the firing screen closes in the same step', async () => {
    const heard: string[] = [];
    const myData = eventBus.on(UserScoreEvent, (e) => heard.push(e.score));
    const editor = eventBus.on(UserScoreEvent, () => heard.push('editor'));
    eventBus.fire(new UserScoreEvent('612'));
    // The delivery to the editor is already queued, but it checks the subscription again when it
    // runs and skips a cancelled one.
    editor.cancel();
    await settle();
    expect(heard).toEqual(['612']);
    myData.cancel();
  });

  it('stops delivering once a subscription is cancelled', async () => {
    const heard: boolean[] = [];
    const sub = eventBus.on(UserUpdateEvent, (e) => heard.push(e.updated));
    eventBus.fire(new UserUpdateEvent());
    await settle();
    sub.cancel();
    eventBus.fire(new UserUpdateEvent());
    await settle();
    // Two events were fired; the single entry shows that the second found no subscriber.
    expect(heard).toEqual([true]);
  });
});
