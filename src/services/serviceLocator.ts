/*
 * Holds one shared instance per class, with the class itself as key. setupLocator has to run
 * before the first lookup, because get throws for an unregistered class.
 */
import { TelAndSmsService } from './telAndSmsService';

/**
 * Accepts abstract classes too, whatever their constructors take.
 */
type Ctor<T> = abstract new (...args: never[]) => T;

/** Services looked up by type, registered once at start. */
class ServiceLocator {
  private readonly singletons = new Map<Ctor<unknown>, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    this.singletons.set(type, instance);
  }

  get<T>(type: Ctor<T>): T {
    const instance = this.singletons.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }
}

export const locator = new ServiceLocator();

export function setupLocator(): void {
  locator.registerSingleton(TelAndSmsService, new TelAndSmsService());
}
