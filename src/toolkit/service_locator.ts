/** A type is looked up by its class; the class object is the key (its constructor may be private). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type Type<T> = Function & { prototype: T };

type Registration =
  | { kind: 'lazySingleton'; build: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; build: () => unknown };

export class ServiceLocator {
  private readonly registrations = new Map<unknown, Registration>();

  registerLazySingleton<T>(type: Type<T>, build: () => T): void {
    this.registrations.set(type, { kind: 'lazySingleton', build, built: false });
  }

  /** For a value obtained before registration (the preferences store). */
  registerSingleton<T>(type: Type<T>, instance: T): void {
    this.registrations.set(type, { kind: 'lazySingleton', build: () => instance, instance, built: true });
  }

  registerFactory<T>(type: Type<T>, build: () => T): void {
    this.registrations.set(type, { kind: 'factory', build });
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Type<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered in the service locator`);
    if (registration.kind === 'factory') return registration.build() as T;
    if (!registration.built) {
      registration.instance = registration.build();
      registration.built = true;
    }
    return registration.instance as T;
  }

  /** The registered types in registration order. */
  get types(): unknown[] {
    return [...this.registrations.keys()];
  }

  kindOf<T>(type: Type<T>): Registration['kind'] | undefined {
    return this.registrations.get(type)?.kind;
  }

  reset(): void {
    this.registrations.clear();
  }
}
