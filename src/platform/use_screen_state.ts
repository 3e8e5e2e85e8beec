import { useContext, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { BuildContextReact } from './navigator';
import type { State } from './state';

/** Creates a view's state once, keeps its widget and context current, and runs its life with the view. */
export function useScreenState<W, S extends State<W>>(create: () => S, widget?: W): S {
  const context = useContext(BuildContextReact);
  const [state] = useState(() => {
    const created = create();
    // Its first draw and its children's start may already use the context.
    created.context = context;
    return created;
  });
  const shown = useRef(widget);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Before the first paint and before initState below; a new widget is drawn again before it is painted.
  useLayoutEffect(() => {
    state.context = context;
    if (widget === undefined || shown.current === widget) return;
    const old = state.widget;
    state.widget = widget;
    shown.current = widget;
    state.didUpdateWidget(old);
    redraw();
  }, [state, context, widget]);
  // Before the first paint, as a state's start runs before its view is first shown.
  useLayoutEffect(() => {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      state.dispose();
    };
  }, [state]);
  return state;
}
