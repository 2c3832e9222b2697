/*
 * Checks that chart input is reduced to its usable series, that a chart without any is absent, and
 * that series indexes stay within the surviving list. Inputs mix good and bad entries, so each
 * case shows what is dropped and what stays.
 */
import { describe, expect, it } from 'vitest';
import { readSceneChart, SceneChartModel } from './sceneChart';

/**
 * Passing undefined as the label makes a series that the reader drops; the default values hold one
 * usable entry.
 */
const series = (label: unknown, values: unknown[] = [{ label: 'A', value: 1 }]) => ({ label, values });

describe('readSceneChart', () => {
  it.each<[string, unknown]>([
    [
      'no usable value',
      {
        series: [
          series('S', [
            { label: 'A', value: '12' },
            { label: ' ', value: 1 },
          ]),
        ],
      },
    ],
    ['empty series with a title and a kind', { series: [], title: 'T', chartKind: 'bar' }],
    ['not a record', [series('S')]],
  ])('is absent with %s', (_name, input) => {
    expect(readSceneChart(input)).toBeUndefined();
  });

  it('keeps surviving series in order and trims their texts', () => {
    const chart = readSceneChart({
      series: [
        series(undefined),
        {
          label: ' Seoul ',
          values: [
            { label: ' A ', value: -3.5 },
            { label: 'B', value: '2' },
          ],
          color: ' red ',
        },
        series('Busan'),
      ],
      chartKind: 'treemap',
      phase: 'All',
      unit: ' % ',
      extra: true,
    });
    // The text value "2" is not converted, and phase "All" fails the exact match, so both
    // disappear while their neighbours stay.
    expect(chart).toEqual({
      series: [
        { label: 'Seoul', values: [{ label: 'A', value: -3.5 }], color: 'red' },
        { label: 'Busan', values: [{ label: 'A', value: 1 }] },
      ],
      chartKind: 'treemap',
      unit: '%',
    });
    expect(SceneChartModel.safeParse(chart).success).toBe(true);
  });

  it.each([
    ['revealSeries', 5, 1],
    ['revealSeries', -2, 0],
    ['revealSeries', 0.5, 1],
    ['highlightSeries', 1.4, 1],
  ])('clamps %s %d to %d over two series', (key, value, expected) => {
    // Three series go in, but the first has no label, so two survive and the highest index is 1.
    // Thus 5 becomes 1, and 0.5 rounds up to 1.
    const chart = readSceneChart({ series: [series(undefined), series('A'), series('B')], [key]: value });
    // The cast only satisfies the type checker; the lookup uses the row's own key.
    expect(chart?.[key as 'revealSeries']).toBe(expected);
  });

  it('drops an unknown kind', () => {
    expect(readSceneChart({ series: [series('A')], chartKind: 'Bar' })).not.toHaveProperty('chartKind');
  });
});
