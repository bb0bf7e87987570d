import { KeepClearAreas } from './keep_clear_areas';

const row = { x: 16, y: 600, width: 358, height: 40 };

describe('KeepClearAreas', () => {
  it('has reporters measure only once something floats that listens, and tells it of every change', () => {
    const areas = new KeepClearAreas();
    const measured: string[] = [];
    areas.addMeasurer(() => measured.push('page'));
    expect(areas.watched).toBe(false);

    const heard: number[] = [];
    const stop = areas.subscribe(() => heard.push(areas.getSnapshot().length));
    expect(measured).toEqual(['page']);
    areas.set('page/row', row);
    const first = areas.getSnapshot();
    // The same rectangle again is no change: the snapshot stays the same array.
    areas.set('page/row', { ...row });
    expect(areas.getSnapshot()).toBe(first);
    areas.set('page/heart', { x: 330, y: 420, width: 44, height: 40 });
    areas.set('page/row', null);
    areas.set('page/row', null);
    expect(heard).toEqual([1, 2, 1]);

    stop();
    expect(areas.watched).toBe(false);
    areas.subscribe(() => undefined);
    expect(measured).toEqual(['page', 'page']);
  });
});
