// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { DayZone } from './days';
import { reportFigures } from './figures';
import ListeningReport from './ListeningReport.vue';

const HOUR = 3_600_000;
/**
 * UTC days all have 24 hours, so rounding down to a multiple of 24 hours gives midnight, and the
 * result does not depend on the zone of the machine.
 */
const utc: DayZone = {
  dayOf: (ms) => new Date(ms).toISOString().slice(0, 10),
  startOfDay: (ms) => Math.floor(ms / (24 * HOUR)) * 24 * HOUR,
};
const NOW = Date.UTC(2027, 0, 4, 10);

describe('the listening report', () => {
  it('reads the figures, the streak, a bar per day and the same figures as a table', () => {
    // Yesterday holds 60 minutes heard and 120 of course, today 25 of each, so the day, the week
    // and the total come out as different figures.
    const figures = reportFigures({ '2027-01-03': { listened: HOUR, content: 2 * HOUR }, '2027-01-04': { listened: 25 * 60_000, content: 25 * 60_000 } }, utc, NOW);
    const view = mount(ListeningReport, { props: { figures } });
    expect(view.find('.report__streak').text()).toBe('连续学习 2 天');
    // Monday: the week holds today alone; yesterday's hour at 2.0× counts in the total.
    expect(view.findAll('.report__total').map((total) => total.text().replace(/\s+/g, ''))).toEqual(['今日25分钟课程25分钟', '本周25分钟课程25分钟', '累计85分钟课程145分钟']);
    expect(view.findAll('rect.report__bar')).toHaveLength(14);
    const rows = view.findAll('tbody tr').map((row) => row.findAll('th, td').map((cell) => cell.text()).join(' '));
    expect(rows).toHaveLength(14);
    // The table runs oldest first like the chart, so yesterday and today are its last two rows:
    // label, minutes listened, minutes of course.
    expect(rows.slice(-2)).toEqual(['1/3 60 120', '1/4 25 25']);
    expect(view.html()).not.toMatch(/NaN|Infinity/);
  });

  it('draws an empty fortnight flat, without NaN', () => {
    const view = mount(ListeningReport, { props: { figures: reportFigures({}, utc, NOW) } });
    // With every day at zero, a height worked out as a share of the tallest day would be 0 / 0.
    expect(view.findAll('rect.report__bar').map((bar) => bar.attributes('height'))).toEqual(Array(14).fill('0'));
    expect(view.html()).not.toMatch(/NaN|Infinity/);
  });
});
