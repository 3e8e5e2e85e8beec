import type { ReactNode } from 'react';
import type { BuildContext } from './navigator';

export interface DialogOptions {
  builder: (context: BuildContext) => ReactNode;
  /** Whether a tap outside closes it; the application's dialogs mostly say no. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
}

function pushModal<T>(kind: 'dialog' | 'overlay', context: BuildContext, options: DialogOptions) {
  return context.navigator.push<T>({
    kind,
    builder: options.builder,
    barrierDismissible: options.barrierDismissible ?? false,
    barrierColor: options.barrierColor,
    barrierLabel: options.barrierLabel,
    transition: 'fade',
  });
}

/** A modal dialog centred over the page; resolves with the value it is popped with. */
export function showDialog<T = unknown>(
  context: BuildContext,
  options: DialogOptions,
): Promise<T | undefined> {
  return pushModal<T>('dialog', context, options);
}

/** A full-screen overlay whose builder lays out the whole screen. */
export function showGeneralDialog<T = unknown>(
  context: BuildContext,
  options: DialogOptions,
): Promise<T | undefined> {
  return pushModal<T>('overlay', context, options);
}

/** Pushes a page built directly (not by route), with the plain page transition. */
export function pushPage<T = unknown>(context: BuildContext, builder: (c: BuildContext) => ReactNode) {
  return context.navigator.push<T>({ kind: 'page', builder, transition: 'plain' });
}

/** Closes the entry that holds this context (the top one when it has none). */
export function pop(context: BuildContext, result?: unknown): void {
  context.navigator.pop(result, context.route ?? undefined);
}
