/*
 * Draws a picture that pops up and shrinks away once, driven by an animation controller. Mounting
 * builds the state, whose start-up creates the controller and runs it forward; reaching the end
 * turns it round, and coming back to the start ends the run. Each step of the controller writes a
 * new scale through setState, which the component turns into a CSS transform.
 */
import { AnimationController, bounceInOut, type AnimationStatus } from '../platform/animation_controller';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from './music';
import './cloud.css';

const CLOUD_MS = 200;
const LARGEST = 0.8;

/** The merge cloud: grows to 0.8 and shrinks away again, 200 ms each way, once. */
export class _CloudState extends Music {
  controller: AnimationController | null = null;
  statusListener: ((status: AnimationStatus) => void) | null = null;
  scale = 0.0;
  shown = false;

  override initState(): void {
    super.initState();
    this.controller = new AnimationController(CLOUD_MS);
    this.setState(() => {
      this.shown = true;
      this.scale = LARGEST;
    });
    this.showCloud();
  }

  showCloud(): void {
    const controller = this.controller;
    if (!controller) return;
    // Turns the run round at the top and drops itself at the bottom, so there is no second pop.
    const listener = (status: AnimationStatus) => {
      if (status === 'completed') controller.reverse();
      else if (status === 'dismissed') controller.removeStatusListener(listener);
    };
    this.statusListener = listener;
    controller.addListener(() => this.setState(() => (this.scale = LARGEST * bounceInOut(controller.value))));
    controller.addStatusListener(listener);
    controller.reset();
    this.setState(() => (this.scale = 0.0));
    controller.forward();
  }

  override dispose(): void {
    // The controller goes first, so that no later frame calls setState on a disposed state; with
    // the field null, showCloud returns at once.
    this.controller?.dispose();
    this.controller = null;
    super.dispose();
  }
}

export function Cloud() {
  const state = useScreenState(() => new _CloudState({}));
  return (
    <div className="cloud" data-testid="cloud" onClick={(e) => e.stopPropagation()}>
      <img
        className="cloud-image"
        src="assets/index/yun.png"
        alt=""
        draggable={false}
        style={{ transform: `scale(${state.shown ? state.scale : 0})` }}
      />
    </div>
  );
}
