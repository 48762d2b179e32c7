import { LOGW } from '../LogUtil';
import {
  appNativeModule,
  getNativeModules,
  type NativeModuleName,
  type NativeModuleTypes,
} from '../NativeModules';

const TAG = 'NativeCall';

type AnyFunction = NativeMethodSeam;
/** The names of the operations an entry of the registry offers. */
export type OperationName<E extends NativeModuleName> = {
  [O in keyof NativeModuleTypes[E]]: NativeModuleTypes[E][O] extends AnyFunction ? O : never;
}[keyof NativeModuleTypes[E]] &
  string;
type Operation<E extends NativeModuleName, O extends OperationName<E>> = Extract<
  NativeModuleTypes[E][O],
  AnyFunction
>;

const reported = new Set<string>();

// Names only: the arguments of a call may carry a user's data and never reach the line.
function reportMissing(name: string): void {
  if (reported.has(name)) return;
  reported.add(name);
  LOGW(TAG, `${name} is missing on this device`);
}

function operationOf<F extends AnyFunction>(
  name: string,
  mod: Record<string, unknown> | undefined,
  operation: string,
): F | undefined {
  const fn = mod?.[operation];
  if (typeof fn !== 'function') {
    reportMissing(name);
    return undefined;
  }
  return ((...args: unknown[]) => fn.apply(mod, args)) as F;
}

/**
 * One operation of a registry entry, called on its module; undefined (and logged, once per
 * operation) where the device lacks the module or the operation. What the operation throws,
 * the caller gets.
 */
export function nativeOperation<E extends NativeModuleName, O extends OperationName<E>>(
  entry: E,
  operation: O,
): Operation<E, O> | undefined {
  const mod = getNativeModules()[entry] as Record<string, unknown> | undefined;
  return operationOf(`${entry}.${operation}`, mod, operation);
}

/** Calls an operation of a registry entry; undefined where the device lacks it. */
export function invokeNative<E extends NativeModuleName, O extends OperationName<E>>(
  entry: E,
  operation: O,
  ...args: Parameters<Operation<E, O>>
): ReturnType<Operation<E, O>> | undefined {
  return nativeOperation(entry, operation)?.(...args);
}

/** One operation of an app's own module outside the registry, as `nativeOperation` does it. */
export function appOperation<F extends AnyFunction>(
  module: string,
  operation: string,
): F | undefined {
  return operationOf<F>(`${module}.${operation}`, appNativeModule(module), operation);
}
