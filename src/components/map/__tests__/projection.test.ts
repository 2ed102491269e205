import { gridLines, toCoordinate, toPoint } from '@/components/map/projection';

const region = { latitude: 24.69, longitude: 46.68, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const size = { width: 400, height: 440 };

describe('web map projection', () => {
  it('puts the centre in the middle, north up and east right', () => {
    expect(toPoint(region, region, size)).toEqual({ x: 200, y: 220 });
    const ne = toPoint({ latitude: 24.7, longitude: 46.69 }, region, size);
    expect(ne.x).toBeGreaterThan(200);
    expect(ne.y).toBeLessThan(220);
  });

  it('turns a dropped point back into the coordinate drawn there', () => {
    const point = { latitude: 24.7012, longitude: 46.6655 };
    const { x, y } = toPoint(point, region, size);
    const back = toCoordinate(x, y, region, size);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('draws grid lines inside the span only', () => {
    const lines = gridLines(46.68, 0.0421, 0.01);
    expect(lines.length).toBe(5); // 46.66 to 46.70
    expect(lines.every((v) => v >= 46.68 - 0.0421 / 2 && v <= 46.68 + 0.0421 / 2)).toBe(true);
  });
});
