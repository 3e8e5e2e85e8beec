import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BuildContextReact } from './navigator';
import type { State } from './state';

/** Creates a view's state once, keeps its widget and context current, and runs its life with the view. */
export function useScreenState<W, S extends State<W>>(create: () => S, widget?: W): S {
  const [state] = useState(create);
  const context = useContext(BuildContextReact);
  const previous = useRef(widget);
  state.context = context;
  if (widget !== undefined && previous.current !== widget) {
    const old = state.widget;
    state.widget = widget;
    previous.current = widget;
    state.didUpdateWidget(old);
  }
  useSyncExternalStore(state.subscribe, state.getVersion);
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
