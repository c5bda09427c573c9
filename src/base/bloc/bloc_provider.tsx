import { type Context, createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { type GlobalContext, globalContext } from '../navigation/navigator_key';
import type { BaseBloc } from './base_bloc';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature serve as keys
type BlocType<T> = abstract new (...args: any[]) => T;

// One React context per bloc class: a lookup finds the nearest provider of
// exactly that class, as class names do not survive minification.
const contexts = new WeakMap<BlocType<unknown>, Context<unknown>>();

function contextOf<T>(type: BlocType<T>): Context<T | undefined> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<unknown>(undefined);
    context.displayName = `BlocProvider(${type.name})`;
    contexts.set(type, context);
  }
  return context as Context<T | undefined>;
}

function notFound(type: BlocType<unknown>, context: string): Error {
  return new Error(`Unable to find BLoC of type ${type.name}.\nContext provided: ${context}`);
}

export interface BlocProviderProps<T extends BaseBloc> {
  bloc: T;
  children?: ReactNode;
  /** The class it is found by; the bloc's own class by default. */
  type?: BlocType<T>;
  /** Also reachable from code without a view (`BlocProvider.of(type, globalContext)`). */
  global?: boolean;
}

/**
 * Hands a bloc down the view tree and disposes it when the provider leaves.
 * Views inside find it with `useBloc(Type)`.
 */
export function BlocProvider<T extends BaseBloc>({ bloc, children, type, global }: BlocProviderProps<T>) {
  const key = (type ?? (bloc.constructor as BlocType<T>)) as BlocType<T>;
  const Provider = contextOf(key).Provider;
  // The bloc this provider holds right now; none while it is not mounted.
  const held = useRef<T | undefined>(undefined);

  useEffect(() => {
    held.current = bloc;
    if (global) globalContext.provide(key, bloc);
    return () => {
      held.current = undefined;
      if (global) globalContext.withdraw(key, bloc);
      // Deferred: a remount of the same provider with the same bloc (React's
      // development double mount) keeps it alive; a bloc that left, or that
      // another one replaced, is disposed.
      queueMicrotask(() => {
        if (held.current !== bloc) bloc.dispose();
      });
    };
  }, [bloc, key, global]);

  return <Provider value={bloc}>{children}</Provider>;
}

/**
 * The bloc of the nearest provider of exactly `type`, for code without a view:
 * only the root-level (global) providers are reachable this way.
 */
BlocProvider.of = function of<T>(type: BlocType<T>, context: GlobalContext = globalContext): T {
  const bloc = context.lookup(type);
  if (bloc === undefined) throw notFound(type, String(context));
  return bloc;
};

/** The bloc of the nearest enclosing `BlocProvider` of exactly `type`; fails when there is none. */
export function useBloc<T>(type: BlocType<T>): T {
  const bloc = useContext(contextOf(type));
  if (bloc === undefined) throw notFound(type, `a view outside any BlocProvider(${type.name})`);
  return bloc;
}
