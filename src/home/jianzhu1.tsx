import { memo } from 'react';
import { useScreenState } from '../platform/use_screen_state';
import { Music } from '../widgets/music';
import { backdropBox, type JianzhuProps } from './jianzhu';
import './jianzhu.css';

const PICTURE = 'assets/fajue/beijing.png';

export class _JianzhuState extends Music<JianzhuProps> {}

/** The exploration page's backdrop: its one picture sliding endlessly to the left, every 150 s. */
export const Jianzhu1 = memo(function Jianzhu1(props: JianzhuProps) {
  useScreenState(() => new _JianzhuState(props), props);
  return (
    <div className="jianzhu" data-testid="exploration-backdrop" style={backdropBox(500)}>
      <img className="jz-explore jz-lead" src={PICTURE} alt="" draggable={false} />
      <img className="jz-explore jz-trail" src={PICTURE} alt="" draggable={false} />
    </div>
  );
});

/** The exploration backdrop under the name its page knows it by. */
export const Jianzhu = Jianzhu1;
