import { isRecord } from '../common/json_value';
import type { BuildContext } from '../platform/navigator';
import { h, sp, w } from '../platform/screen_util';
import { LoadingDialog } from '../widgets/loading';
import { BackArrow } from '../widgets/page_bar';
import './activity_page';

export type RankRow = Record<string, unknown>;

/** `data.rank` in the server's order; a missing list or a list of another kind gives no rows. */
export function rankRows(data: unknown): RankRow[] {
  const rank = isRecord(data) ? data.rank : undefined;
  return Array.isArray(rank) ? rank.map((row) => (isRecord(row) ? row : {})) : [];
}

const MEDALS = [
  'assets/rank/ic_ranking_1.png',
  'assets/rank/ic_ranking_2.png',
  'assets/rank/ic_ranking_3.png',
];

/** Places 1 to 3 show their medal, the others their number. */
export function PlaceCell({ place, bold = false }: { place: number; bold?: boolean }) {
  const medal = MEDALS[place - 1];
  return (
    <div className="rank-cell rank-place" data-place={place}>
      {medal ? (
        <img src={medal} alt={`第${place}名`} style={{ width: w(60) }} />
      ) : (
        <span
          className={bold ? 'rank-place-number' : undefined}
          style={bold ? { fontSize: sp(40) } : undefined}
        >
          {place}
        </span>
      )}
    </div>
  );
}

/** An avatar cropped to an oval; an empty address leaves a grey oval. */
export function AvatarOval({ src, width, height }: { src: string; width: number; height: number }) {
  return (
    <div className="rank-cell">
      {src ? (
        <img className="rank-avatar" src={src} alt="" style={{ width, height }} />
      ) : (
        <span className="rank-avatar rank-avatar-none" style={{ width, height }} />
      )}
    </div>
  );
}

/** "暂无数据" of an empty ranking, 300 design units below the top of its list. */
export function EmptyRank() {
  return (
    <div className="empty-text" style={{ fontSize: sp(35), paddingTop: h(300) }}>
      暂无数据
    </div>
  );
}

/** The loading overlay of a ranking page, with a way back above it while no reply has come. */
export function RankLoading({ context }: { context: BuildContext | null }) {
  return (
    <div className="rank-loading">
      <LoadingDialog />
      <div className="rank-loading-back">
        <BackArrow context={context} color="#fff" />
      </div>
    </div>
  );
}
