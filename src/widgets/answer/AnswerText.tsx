// An Ask answer drawn from its Markdown as the app's own views. The parser loads when the first
// answer is shown; each distinct text is parsed once, and a new link handler alone neither
// parses nor plans again. Links reach only the handler given; pictures are never loaded.
import { type ReactNode, memo, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTirvoTheme } from '../../brand';
import { type AnswerParser, loadAnswerParser, loadedAnswerParser, prepare } from './parse';
import { type Block, GAP, type Span, planAnswer, planThemeOf } from './plan';
import { toTextStyle } from './textStyle';

export interface AnswerTextProps {
  /** The answer in Markdown. */
  text: string;
  /** Called with a tapped link's address (the empty text for a link without one). */
  onLink: (href: string) => void;
  /** Lets the reader select and copy the text. */
  selectable?: boolean;
}

/**
 * Null means still loading. The other two states are final for a mounted view: after a failure it
 * stays on plain text, and only a newly mounted view asks for the parser again.
 */
type Loaded = { parser: AnswerParser } | { failed: true } | null;

/** The parser for views: at once when it is loaded already, else after loading it. */
function useAnswerParser(): Loaded {
  // The initialiser runs on the first draw only. With the parser already loaded, that draw shows
  // the answer and skips the placeholder.
  const [loaded, setLoaded] = useState<Loaded>(() => {
    const parser = loadedAnswerParser();
    return parser ? { parser } : null;
  });
  useEffect(() => {
    if (loaded) return;
    // The load cannot be cancelled, so the clean-up lowers this flag and a result that arrives
    // after unmounting is dropped.
    let live = true;
    loadAnswerParser().then(
      (parser) => live && setLoaded({ parser }),
      () => live && setLoaded({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/**
 * Text goes through two memoised steps, first to nodes and then to blocks. A new theme repeats
 * only the second; a new text repeats both.
 */
export function AnswerText({ text, onLink, selectable = false }: AnswerTextProps) {
  const loaded = useAnswerParser();
  const theme = useTirvoTheme();
  // The plan below compares this object by identity, so building it afresh on each draw would plan
  // the answer each time.
  const planTheme = useMemo(() => planThemeOf(theme), [theme]);
  const parser = loaded && 'parser' in loaded ? loaded.parser : null;
  const nodes = useMemo(() => (parser ? parser.parse(text) : null), [parser, text]);
  const blocks = useMemo(() => (nodes ? planAnswer(nodes, planTheme) : null), [nodes, planTheme]);
  // The latest handler, read at tap time: a new handler does not rebuild the answer.
  const handler = useRef(onLink);
  // Runs after the draw is committed, so `tap` reads the handler of the last finished draw.
  useEffect(() => {
    handler.current = onLink;
  }, [onLink]);
  // Keeps one identity for the life of the view. Were it a new function each time, the memo on
  // AnswerBlocks would not hold.
  const tap = useMemo(() => (href: string) => handler.current(href), []);

  // Must come before the check on `blocks`, which stays null without a parser and would leave the
  // placeholder up for good.
  if (loaded && 'failed' in loaded) {
    // Without the parser the answer still reads, as plain text.
    const plain = prepare(text);
    return plain ? (
      <View style={styles.column}>
        <Text selectable={selectable} style={toTextStyle(planTheme.body)}>
          {plain}
        </Text>
      </View>
    ) : null;
  }
  // An empty answer does not stop here: it plans to an empty array, which is truthy, and draws an
  // empty column.
  if (!blocks) return <View style={styles.column} testID="answer-loading" />;
  return <AnswerBlocks blocks={blocks} tap={tap} selectable={selectable} />;
}

/**
 * Skips drawing while all three props are identical, which is why the blocks are memoised and
 * `tap` is fixed.
 */
const AnswerBlocks = memo(function AnswerBlocks({ blocks, tap, selectable }: { blocks: Block[]; tap: (href: string) => void; selectable: boolean }) {
  return <View style={styles.column}>{blocks.map((b, i) => renderBlock(b, i, tap, selectable))}</View>;
});

function renderSpans(spans: Span[], tap: (href: string) => void) {
  return spans.map((s, i) => {
    // Held in a constant so that the tap closure keeps the type narrowed to a string.
    const link = s.link;
    // Compared with undefined, not tested for truth: a link without an address carries the empty
    // text and must stay tappable.
    return link === undefined ? (
      <Text key={i} style={toTextStyle(s.style)}>
        {s.text}
      </Text>
    ) : (
      <Text key={i} style={toTextStyle(s.style)} accessibilityRole="link" onPress={() => tap(link)}>
        {s.text}
      </Text>
    );
  });
}

/**
 * Calls itself for the children of quotes and list items. Keys are positions among siblings, which
 * is enough because the blocks are rebuilt together from the text.
 */
function renderBlock(block: Block, key: number, tap: (href: string) => void, selectable: boolean): ReactNode {
  switch (block.kind) {
    // Space between blocks is planned as blocks of its own, so the other kinds set no outer
    // margin.
    case 'gap':
      return <View key={key} style={{ height: block.height }} />;
    case 'paragraph':
      return (
        <Text key={key} selectable={selectable} style={toTextStyle(block.style)}>
          {renderSpans(block.spans, tap)}
        </Text>
      );
    case 'quote':
      return (
        <View key={key} style={[styles.quote, { borderLeftColor: block.border }]}>
          {block.children.map((b, i) => renderBlock(b, i, tap, selectable))}
        </View>
      );
    // Long code lines scroll sideways instead of wrapping; the padding belongs to the scrolled
    // content and moves with it.
    case 'pre':
      return (
        <View key={key} style={[styles.pre, { backgroundColor: block.background }]}>
          <ScrollView horizontal contentContainerStyle={styles.prePad}>
            <Text selectable={selectable} style={toTextStyle(block.style)}>
              {block.text}
            </Text>
          </ScrollView>
        </View>
      );
    case 'rule':
      return <View key={key} style={[styles.rule, { backgroundColor: block.color }]} />;
    // The marker column has a fixed width, so the text of all items starts at the same edge and
    // wraps beneath itself, not beneath the marker.
    case 'list':
      return (
        <View key={key} style={styles.column}>
          {block.items.map((item, i) => (
            <View key={i} style={[styles.item, i > 0 && styles.itemGap]}>
              <View style={{ width: block.markerWidth }}>
                <Text style={toTextStyle(item.marker.style)}>{item.marker.text}</Text>
              </View>
              <View style={styles.itemBody}>{item.children.map((b, j) => renderBlock(b, j, tap, selectable))}</View>
            </View>
          ))}
        </View>
      );
    // Each row is laid out on its own, so columns line up only because cells take their width from
    // the plan. Inner lines are drawn on the top of later rows and the left of later cells, so
    // neighbours share one line and the outer border is not doubled.
    case 'table':
      return (
        <ScrollView key={key} horizontal>
          <View style={[styles.table, { borderColor: block.border }]}>
            {block.rows.map((row, r) => (
              <View
                key={r}
                style={[
                  styles.row,
                  r > 0 && { borderTopWidth: 1, borderTopColor: block.border },
                  row.header && { backgroundColor: block.headerBackground },
                ]}
              >
                {row.cells.map((cell, c) => (
                  <View
                    key={c}
                    style={[styles.cell, { width: block.columnWidths[c] }, c > 0 && { borderLeftWidth: 1, borderLeftColor: block.border }]}
                  >
                    <Text selectable={selectable} style={toTextStyle(cell.style)}>
                      {renderSpans(cell.spans, tap)}
                    </Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      );
    // Draws nothing visible, but a gap planned before it still takes its space.
    case 'empty':
      return <View key={key} />;
  }
}

/**
 * Hidden overflow on `pre` and `table` clips backgrounds to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', flexDirection: 'column', alignItems: 'stretch' },
  quote: { alignSelf: 'stretch', paddingLeft: 12, borderLeftWidth: 3 },
  pre: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden' },
  prePad: { padding: 12 },
  rule: { alignSelf: 'stretch', height: 1 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemGap: { marginTop: GAP.betweenItems },
  itemBody: { flex: 1, flexDirection: 'column', alignItems: 'stretch' },
  table: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { paddingHorizontal: 10, paddingVertical: 8 },
});
