import { makeScale } from './scaling';

describe('makeScale', () => {
  it('doubles every design length on a 1440 × 3120 screen', () => {
    const s = makeScale(1440, 3120);
    expect([s.w(100), s.h(100), s.sp(25)]).toEqual([200, 200, 50]);
  });

  it('scales fonts by the width on a screen wider in proportion than the design', () => {
    const s = makeScale(1080, 1560); // 1.5× wide, 1× high
    expect(s.sp(20)).toBe(30);
    expect(s.h(20)).toBe(20);
  });

  it('does not clamp small text on a narrow screen', () => {
    expect(makeScale(180, 1560).sp(10)).toBe(2.5);
  });
});
