/*
 * Checks the radar chart from number parsing up to the tooltip. The pure helpers are called
 * directly with results worked out by hand, while the component is rendered and read back through
 * its test ids and the point text of its polygons. The rendered cases all use a 200 by 250 box, so
 * the default settings put the centre at (100, 150) with a radius of 80.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReal } from '../common/json_value';
import { axisPoint, RadarChart, radarValue, tipBox } from './radar_chart';

afterEach(cleanup);

describe('radarValue', () => {
  // Booleans and arrays must give 0 although plain `Number` would turn `true` into 1 and `[3]`
  // into 3. 1e400 is beyond the range of a double, so it has to end as 0 instead of an infinite
  // coordinate.
  it.each<[unknown, number]>([
    [12, 12],
    [new JsonReal(5), 5],
    [2.5, 2.5],
    ['30', 30],
    [' 7 ', 7],
    [12n, 12],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    [[3], 0],
    ['1e400', 0],
    [Number.NaN, 0],
  ])('%o draws as %d', (value, drawn) => {
    expect(radarValue(value)).toBe(drawn);
  });
});

const points = () =>
  screen
    .getByTestId('radar-series')
    .getAttribute('points')!
    .split(' ')
    .map((p) => p.split(',').map(Number));

describe('RadarChart', () => {
  const indicators = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name, max: 100 }));

  it('puts the first axis straight up and the next ones anticlockwise', () => {
    const top = axisPoint(0, 5, 1, 100, 100, 80);
    const second = axisPoint(1, 5, 1, 100, 100, 80);
    expect(top.x).toBeCloseTo(100);
    expect(top.y).toBeCloseTo(20);
    // Axis 1 of 5 lies at 90 + 72 = 162 degrees, which is about (23.9, 75.3): left of the centre
    // and above it.
    expect(second.x).toBeLessThan(100);
    expect(second.y).toBeLessThan(100);
  });

  it('draws each value at its share of the axis maximum', () => {
    render(<RadarChart indicators={indicators} values={[12, 30, 2, 5, 3]} width={200} height={250} />);
    const [cx, cy] = [100, 150];
    [12, 30, 2, 5, 3].forEach((v, i) => {
      const p = axisPoint(i, 5, v / 100, cx, cy, 80);
      // The drawn points are rounded to two decimals, so they are compared with the exact ones to
      // one decimal.
      expect(points()[i][0]).toBeCloseTo(p.x, 1);
      expect(points()[i][1]).toBeCloseTo(p.y, 1);
    });
    expect(screen.getAllByText(/^[a-e]$/)).toHaveLength(5);
  });

  it('keeps values beyond the axis ends on the chart', () => {
    render(<RadarChart indicators={indicators} values={[150, -5, 0, 0, 0]} width={200} height={250} />);
    // 150 of 100 is cut to the full radius, giving y = 70; -5 is raised to 0 and lands on the
    // centre itself.
    expect(points()[0][1]).toBeCloseTo(150 - 80, 1);
    expect(points()[1]).toEqual([100, 150]);
  });

  it('draws the rings only without values', () => {
    render(<RadarChart indicators={indicators} values={[]} width={200} height={250} />);
    expect(screen.queryByTestId('radar-series')).toBeNull();
    expect(screen.getByTestId('radar-chart').querySelectorAll('polygon')).toHaveLength(5);
  });
});

describe('the tooltip', () => {
  const indicators = ['看视频次数', '好友数量'].map((name) => ({ name, max: 100 }));
  const tip = () => screen.queryByTestId('radar-tooltip');

  it('shows the values on a tap of the series and hides on a tap elsewhere', () => {
    render(<RadarChart indicators={indicators} values={[12, 30]} width={200} height={250} />);
    expect(tip()).toBeNull();
    fireEvent.click(screen.getByTestId('radar-series'), { clientX: 50, clientY: 60 });
    expect([...tip()!.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      '看视频次数: 12',
      '好友数量: 30',
    ]);
    // A second tap on the series replaces the tooltip. The series handler stops the click there,
    // since the svg's own handler would clear the tap again.
    fireEvent.click(screen.getByTestId('radar-series'), { clientX: 70, clientY: 60 });
    expect(screen.getAllByTestId('radar-tooltip')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('radar-chart'), { clientX: 5, clientY: 5 });
    expect(tip()).toBeNull();
  });

  it.each([
    ['beside a tap with room on its right', 20, 30],
    ['on the left of a tap near the right edge', 190, 190 - 10 - 104],
  ])('stands %s, inside the chart', (_label, x, left) => {
    // Five wide characters and four narrow ones, plus the padding.
    const box = tipBox(['看视频次数: 12'], x, 245, 200, 250);
    expect([box.x, box.width]).toEqual([left, 5 * 12 + 4 * 7 + 16]);
    // The box is 32 high, so centring it on y = 245 would start it at 229; it is moved up to 218
    // to end at the chart's lower edge.
    expect(box.y + box.height).toBe(250);
  });
});
