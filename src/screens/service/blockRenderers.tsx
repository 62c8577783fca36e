// The custom element drawers of the block renderers: the hung `div` (verse
// numbers and the "All" marker in the left margin), the line break, the
// raised `sup`, the diamond mark and, in the chooser and picker, `all`.
import {
  HTMLContentModel,
  HTMLElementModel,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type CustomTextualRenderer,
  type HTMLElementModelRecord,
} from '@native-html/render';
import { Text, View, type TextStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { noSystemTextSize } from '../../components';
import type { BlockRendererSpecs } from '../../service/blockStyles';

/** `diamond` and `all` are the content's own elements; both sit in the text flow. */
export const blockElementModels: HTMLElementModelRecord = {
  diamond: HTMLElementModel.fromCustomModel({
    tagName: 'diamond',
    contentModel: HTMLContentModel.textual,
  }),
  all: HTMLElementModel.fromCustomModel({ tagName: 'all', contentModel: HTMLContentModel.textual }),
};

function hungDiv(hang: number): CustomBlockRenderer {
  return function HungDiv({ TDefaultRenderer, tnode, viewProps, ...props }) {
    // The content's own margins (written without units) are replaced by
    // the hang; a div inside a hung div stays where its parent is.
    const nested = tnode.parent?.tagName === 'div';
    const place = nested
      ? { marginLeft: 0, marginRight: 0 }
      : { position: 'absolute' as const, left: -hang, top: 0, marginLeft: 0, marginRight: 0 };
    return (
      <TDefaultRenderer
        {...props}
        tnode={tnode}
        viewProps={{ ...viewProps, style: [viewProps?.style, place] }}
      />
    );
  };
}

const LineBreak: CustomTextualRenderer = function LineBreak() {
  return (
    <Text {...noSystemTextSize} style={{ fontSize: 0 }}>
      {'\n'}
    </Text>
  );
};

function raisedSup(spec: BlockRendererSpecs['sup']): CustomTextualRenderer {
  const spacer = (key: string) => (
    <Text key={key} {...noSystemTextSize} style={{ fontSize: spec.spacerSize }}>
      {' '}
    </Text>
  );
  return function RaisedSup({ TDefaultRenderer, tnode, textProps, ...props }) {
    return (
      <Text {...noSystemTextSize}>
        {Array.from({ length: spec.spacersBefore }, (_, i) => spacer(`b${i}`))}
        <TDefaultRenderer
          {...props}
          tnode={tnode}
          textProps={{
            ...textProps,
            style: [textProps?.style, { fontSize: spec.fontSize, lineHeight: spec.fontSize }],
          }}
          style={[
            props.style as TextStyle,
            { fontSize: spec.fontSize, verticalAlign: 'top', textAlignVertical: 'top' },
          ]}
        />
        {Array.from({ length: spec.spacersAfter }, (_, i) => spacer(`a${i}`))}
      </Text>
    );
  };
}

function diamondMark(spec: BlockRendererSpecs['diamond']): CustomTextualRenderer {
  const w = spec.triangleWidth;
  const h = spec.triangleHeight;
  // Two triangles meeting at their bases, scaled into the figure's box.
  const points = {
    up: `0,${h} ${w / 2},0 ${w},${h}`,
    down: `0,${h} ${w},${h} ${w / 2},${2 * h}`,
  };
  return function DiamondMark() {
    return (
      <View
        style={{ width: spec.width, height: spec.height, marginLeft: spec.marginLeft }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Svg width={spec.width} height={spec.height} viewBox={`0 0 ${w} ${2 * h}`}>
          <Polygon points={points.up} fill={spec.color} />
          <Polygon points={points.down} fill={spec.color} />
        </Svg>
      </View>
    );
  };
}

const PlainRun: CustomTextualRenderer = function PlainRun({ TDefaultRenderer, style, ...props }) {
  return <TDefaultRenderer {...props} style={style as TextStyle} />;
};

/** The drawers for one renderer, from the measures of its block styles. */
export function blockRenderers(spec: BlockRendererSpecs): CustomTagRendererRecord {
  const renderers: CustomTagRendererRecord = {
    div: hungDiv(spec.divHang),
    br: LineBreak,
    sup: raisedSup(spec.sup),
    diamond: diamondMark(spec.diamond),
  };
  if (spec.all === 'plain') renderers.all = PlainRun;
  return renderers;
}
