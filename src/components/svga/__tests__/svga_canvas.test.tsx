import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SvgaCanvas } from '@/components/svga/svga_canvas';
import { decodeSvga } from '@/util/svga/svga_parser';

const movie = decodeSvga(
  new Uint8Array(readFileSync(path.join(__dirname, '../../../util/svga/__tests__/fixtures/fixture.svga'))),
);

type Node = ReactTestRendererJSON;

function all(node: Node | Node[] | null, type: string, out: Node[] = []): Node[] {
  if (!node) return out;
  if (Array.isArray(node)) {
    node.forEach((n) => all(n, type, out));
    return out;
  }
  if (node.type === type) out.push(node);
  for (const child of node.children ?? []) if (typeof child !== 'string') all(child, type, out);
  return out;
}

function draw(frame: number) {
  return render(<SvgaCanvas movie={movie} frame={frame} />).toJSON() as Node;
}

describe('SvgaCanvas', () => {
  it('fits the view box into its box with the proportions kept', () => {
    expect(draw(0).props).toMatchObject({
      vbWidth: 200,
      vbHeight: 100,
      align: 'xMidYMid',
      meetOrSlice: 0,
      width: '100%',
      height: '100%',
    });
  });

  it.each([
    [0, { matrix: [2, 0.5, -0.5, 2, 30, 40], opacity: 0.5 }, 'RNSVGEllipse', { cx: 10, cy: 10, rx: 8, ry: 6 }],
    [1, { matrix: [1, 0, 0, 1, 50, 40], opacity: 1 }, 'RNSVGEllipse', { cx: 10, cy: 10, rx: 8, ry: 6 }],
    [3, { matrix: [1, 0, 0, 1, 0, 0], opacity: 1 }, 'RNSVGRect', { x: 1, y: 2, width: 30, height: 10, rx: 3 }],
  ])('draws frame %i of the shape sprite with its matrix, alpha and shape', (frame, group, shapeType, shape) => {
    const tree = draw(frame);
    const dotGroup = all(tree, 'RNSVGGroup').find((g) => g.props.matrix && all(g, shapeType).length > 0);
    expect(dotGroup?.props).toMatchObject(group);
    expect(all(dotGroup ?? null, shapeType)[0].props).toMatchObject(shape);
  });

  it('clips a frame by its clip path and leaves out a hidden frame', () => {
    const clips = all(draw(0), 'RNSVGClipPath');
    expect(clips.map((c) => all(c, 'RNSVGPath')[0].props.d)).toEqual(['M0 0 H20 V20 H0 Z']);
    const hidden = draw(2);
    expect(all(hidden, 'RNSVGEllipse')).toHaveLength(0);
    expect(all(hidden, 'RNSVGRect')).toHaveLength(0);
  });

  it('draws the bitmap sprite at its layout size, masked by its matte, and the matte nowhere else', () => {
    const tree = draw(1);
    const images = all(tree, 'RNSVGImage');
    expect(images).toHaveLength(1);
    expect(images[0].props).toMatchObject({ width: 40, height: 40 });
    expect(JSON.stringify(images[0].props)).toContain('data:image/png;base64,iVBORw0KGgo');
    const masks = all(tree, 'RNSVGMask');
    expect(masks).toHaveLength(1);
    expect(masks[0].props.maskType).toBe(1); // alpha, not luminance
    expect(all(masks[0], 'RNSVGPath').map((p) => p.props.d)).toEqual(['M0 0 L40 0 L20 40 Z']);
    // The triangle of the matte appears only inside the mask.
    expect(all(tree, 'RNSVGPath').filter((p) => p.props.d === 'M0 0 L40 0 L20 40 Z')).toHaveLength(1);
  });

  it('gives two canvases on one page distinct clip ids', () => {
    const tree = render(
      <>
        <SvgaCanvas movie={movie} frame={0} />
        <SvgaCanvas movie={movie} frame={0} />
      </>,
    ).toJSON() as Node[];
    const names = all(tree, 'RNSVGClipPath').map((c) => c.props.name);
    expect(new Set(names).size).toBe(2);
  });
});
