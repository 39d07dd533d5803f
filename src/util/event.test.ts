/*
 * Pins down the order and the removal rules of the named event bus. The tests share one bus
 * instance and one `heard` list, into which listeners write as they are called. Delivery happens
 * inside `emit`, so each expectation can follow directly without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bus, EventBus } from './event';

describe('bus', () => {
  const heard: string[] = [];
  afterEach(() => {
    // Emptied in place, since the listeners hold this same array.
    heard.length = 0;
    // The bus outlives each test, so a name used by a new test must be added here or its listeners
    // leak into the next one.
    for (const name of ['keywords', 'refreshHome', 'refreshUserInfo'] as const) bus.off(name);
  });

  it('is the one instance', () => {
    expect(EventBus.instance).toBe(bus);
  });

  it('calls the newest listener first, each with the same value', () => {
    bus.on('keywords', (k) => heard.push(`A:${k}`));
    bus.on('keywords', (k) => heard.push(`B:${k}`));
    bus.emit('keywords', '计算机');
    expect(heard).toEqual(['B:计算机', 'A:计算机']);
  });

  it('off by name silences every screen that listened', () => {
    bus.on('refreshHome', () => heard.push('home'));
    bus.on('refreshHome', () => heard.push('other'));
    bus.off('refreshHome');
    bus.emit('refreshHome', 1);
    expect(heard).toEqual([]);
  });

  it('off with a listener removes only that one', () => {
    // Kept in a constant because `off` finds a listener by identity; an equal-looking arrow would
    // remove nothing.
    const mine = () => heard.push('mine');
    bus.on('refreshUserInfo', () => heard.push('home tab'));
    bus.on('refreshUserInfo', mine);
    bus.off('refreshUserInfo', mine);
    bus.emit('refreshUserInfo', 1);
    expect(heard).toEqual(['home tab']);
  });

  it('ignores an absent listener and an emit nobody hears', () => {
    // `on` returns before it creates a list, so the emit below finds none for the name.
    bus.on('keywords');
    expect(() => bus.emit('keywords', 'x')).not.toThrow();
    expect(() => bus.emit('refreshHome', 1)).not.toThrow();
  });

  it('runs this emit over the list as it began', () => {
    // The emit copies [first, second] and walks it backwards. While "second" runs, the live list
    // gains "added" and is then deleted, but the copy still reaches "first". The next emit finds
    // no list, so `heard` stays as it was.
    bus.on('keywords', () => heard.push('first'));
    bus.on('keywords', () => {
      heard.push('second');
      bus.on('keywords', () => heard.push('added'));
      bus.off('keywords');
    });
    bus.emit('keywords', 'x');
    expect(heard).toEqual(['second', 'first']);
    bus.emit('keywords', 'y');
    expect(heard).toEqual(['second', 'first']);
  });

  it('calls a listener added during an emit from the next emit on', () => {
    bus.on('keywords', () => {
      // The guard adds the late listener once only. During "a" it joins the live list but not the
      // copy; during "b" it is the newest and so runs before "early".
      if (heard.length === 0) bus.on('keywords', (k) => heard.push(`late:${k}`));
      heard.push('early');
    });
    bus.emit('keywords', 'a');
    bus.emit('keywords', 'b');
    expect(heard).toEqual(['early', 'late:b', 'early']);
  });
});
