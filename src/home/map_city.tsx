/*
 * Draws one city marker of the route map, with its pin, figure, name, dot and the dashed curve
 * that leaves it. The static build method has markerState work out the look from the stored row
 * and the current city, then hands both to Marker, which decides nothing itself. The look is a new
 * object at each build, so moving to another city needs no undoing in the rows.
 */
import type { CityRow } from '../common/Global';
import { h } from '../platform/screen_util';
import { CurvePainter, CustomPaint } from './map_line';

export const PIN = 'assets/index/ic_location.png';
export const NO_PIN = 'assets/map/nolocation.png';
export const NO_FIGURE = 'assets/map/noren.png';
const THICK = 4.0;

/** How one marker looks at one build. */
export interface MarkerState {
  isLocation: boolean;
  isImg: boolean;
  isWhite: boolean;
  isLine: boolean;
  /**
   * Stroke width of the curve, which CurvePainter also uses as the dash length.
   */
  dotWith: number;
}

/** The marker's looks, derived afresh from the stored row and the current city; the row is only read. */
export function markerState(
  row: Readonly<CityRow>,
  index: number,
  curcity: number,
  count: number,
): MarkerState {
  const s: MarkerState = {
    isLocation: row.isLocation,
    isImg: row.isImg,
    isWhite: row.isWhite,
    isLine: row.isLine,
    dotWith: row.dotWith,
  };
  // curcity counts from 1, index from 0. With curcity 3 of 5, markers 0 to 2 turn white with a
  // line, marker 2 also gets the pin, its figure and the width 4, marker 3 is only made white, and
  // marker 4 just loses its line.
  if (index < curcity) {
    s.isWhite = true;
    s.isLine = true;
  }
  if (index === curcity - 1) {
    s.dotWith = THICK;
    s.isLocation = true;
    s.isImg = true;
  }
  if (index === curcity) s.isWhite = true;
  // Has to come after the rules above: when curcity equals count, they have just switched the line
  // on for the final marker.
  if (index === count - 1) s.isLine = false;
  return s;
}

function Marker({ row, index, look }: { row: Readonly<CityRow>; index: number; look: MarkerState }) {
  // Both coordinates follow the screen height, as the background does.
  const k = h(1);
  return (
    <div
      className="map-marker"
      data-testid="map-marker"
      data-index={index}
      data-current={look.isLocation || undefined}
      style={{ left: row.left * k, top: row.top * k }}
    >
      <img
        className={look.isLocation ? 'map-pin' : 'map-pin map-pin-none'}
        src={look.isLocation ? PIN : NO_PIN}
        alt=""
        draggable={false}
      />
      {look.isImg ? (
        <img className="map-figure" src={row.img} alt="" draggable={false} />
      ) : (
        <img className="map-figure map-figure-none" src={NO_FIGURE} alt="" draggable={false} />
      )}
      <div className={look.isWhite ? 'map-name map-name-white' : 'map-name'}>{row.name}</div>
      {!look.isWhite && <div className="map-dot" data-testid="map-dot" />}
      <div className="map-curve-origin">
        {look.isLine && (
          <CustomPaint
            painter={
              new CurvePainter(look.dotWith, row.controlX * k, row.controlY * k, row.endX * k, row.endY * k)
            }
          />
        )}
      </div>
    </div>
  );
}

export class MapBuilder {
  /** The marker of one city row, placed on the map content. */
  static build(row: Readonly<CityRow>, index: number, curcity: number, count: number) {
    return <Marker key={index} row={row} index={index} look={markerState(row, index, curcity, count)} />;
  }
}
