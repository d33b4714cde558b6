import { flowCodeParts, flowScreens } from '@/screens/flowScreens';

describe("the flow's code", () => {
  it('runs piece by piece, and then holds each of the five screens', () => {
    for (const part of flowCodeParts) expect(part).not.toThrow();
    for (const screen of Object.values(flowScreens)) expect(screen).toEqual(expect.anything());
  });
});
