import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { CachedImage } from '@/core/widgets/images/cached_image';

import { HTML_DRAW_LIMITS, type HtmlNode, parseHtmlPrefix } from './html_parser';

/** What a selector sets: text size, colour and alignment, outer margins and inner spacing. */
export interface HtmlStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly textAlign?: 'left' | 'center' | 'right';
  readonly marginTop?: number;
  readonly marginBottom?: number;
  readonly padding?: number;
}

/** Styles by selector: "*" for every element, else a tag name. A tag's own rule wins over "*". */
export type HtmlStyles = Readonly<Record<string, HtmlStyle>>;

export interface HtmlViewProps {
  readonly html: string;
  readonly styles: HtmlStyles;
  /** A tapped link's target, as written in the text. */
  readonly onLinkTap: (href: string) => void;
  readonly testID?: string;
}

type Element = Extract<HtmlNode, { kind: 'element' }>;

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'img',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'figure',
  'figcaption',
  'dl',
  'dt',
  'dd',
]);
const BOLD_TAGS = new Set(['b', 'strong', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const ITALIC_TAGS = new Set(['i', 'em', 'cite']);

const isBlock = (node: HtmlNode): boolean => node.kind === 'element' && BLOCK_TAGS.has(node.tag);

interface Context {
  readonly styles: HtmlStyles;
  readonly onLinkTap: (href: string) => void;
}

function ruleOf(styles: HtmlStyles, tag: string): HtmlStyle {
  return { ...styles['*'], ...styles[tag] };
}

function textStyleOf(rule: HtmlStyle, tag: string, inherited: TextStyle): TextStyle {
  const font = BOLD_TAGS.has(tag) ? AppFonts.montserrat.semiBold : inherited;
  return {
    ...inherited,
    ...(BOLD_TAGS.has(tag) ? { fontFamily: font.fontFamily, fontWeight: font.fontWeight } : {}),
    ...(ITALIC_TAGS.has(tag) ? { fontStyle: 'italic' } : {}),
    ...(tag === 'u' ? { textDecorationLine: 'underline' } : {}),
    ...(rule.fontSize !== undefined ? { fontSize: rule.fontSize } : {}),
    ...(rule.color !== undefined ? { color: rule.color } : {}),
    ...(rule.textAlign !== undefined ? { textAlign: rule.textAlign } : {}),
  };
}

// Runs of white space read as one space, as in a browser.
const collapse = (text: string): string => text.replace(/[ \t\n\r\f]+/g, ' ');

function renderInline(nodes: readonly HtmlNode[], context: Context, inherited: TextStyle, key: string): ReactNode[] {
  return nodes.map((node, index) => {
    const childKey = `${key}.${index}`;
    if (node.kind === 'text') return collapse(node.text);
    if (node.tag === 'br') return '\n';
    const rule = ruleOf(context.styles, node.tag);
    const style = textStyleOf(rule, node.tag, inherited);
    if (node.tag === 'a') {
      const href = (node.attributes.href ?? '').trim();
      return (
        <Text
          key={childKey}
          role="link"
          style={[style, styles.link]}
          onPress={href.length > 0 ? () => context.onLinkTap(href) : undefined}
        >
          {renderInline(node.children, context, style, childKey)}
        </Text>
      );
    }
    return (
      <Text key={childKey} style={style}>
        {renderInline(node.children, context, style, childKey)}
      </Text>
    );
  });
}

/** Trims the white space at the edges of a line of inline content, which a browser does not show. */
function trimEdges(parts: ReactNode[]): ReactNode[] {
  const result = [...parts];
  if (typeof result[0] === 'string') result[0] = result[0].trimStart();
  const end = result.length - 1;
  if (typeof result[end] === 'string') result[end] = (result[end] as string).trimEnd();
  return result;
}

const isBlank = (nodes: readonly HtmlNode[]): boolean =>
  nodes.every((node) => node.kind === 'text' && collapse(node.text).trim().length === 0);

function renderFlow(nodes: readonly HtmlNode[], context: Context, inherited: TextStyle, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0 && !isBlank(run)) {
      const runKey = `${key}.t${out.length}`;
      out.push(
        <Text key={runKey} style={inherited}>
          {trimEdges(renderInline(run, context, inherited, runKey))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node as Element, context, inherited, `${key}.${index}`));
  });
  flush();
  return out;
}

function renderBlock(node: Element, context: Context, inherited: TextStyle, key: string): ReactNode {
  const rule = ruleOf(context.styles, node.tag);
  const text = textStyleOf(rule, node.tag, inherited);
  const box = { marginTop: rule.marginTop, marginBottom: rule.marginBottom, padding: rule.padding };
  switch (node.tag) {
    case 'img': {
      const width = Number(node.attributes.width);
      const height = Number(node.attributes.height);
      const ratio = width > 0 && height > 0 ? width / height : 4 / 3;
      return (
        <View key={key} style={[box, styles.image]}>
          <View style={{ width: '100%', aspectRatio: ratio }}>
            <CachedImage imageUrl={node.attributes.src} fit="contain" accessibilityLabel={node.attributes.alt} />
          </View>
        </View>
      );
    }
    case 'hr':
      return <View key={key} style={[box, styles.rule]} />;
    case 'table':
      return (
        <View key={key} style={[box, styles.table]} role="table">
          {rowsOf(node).map((row, index) => (
            <View key={`${key}.r${index}`} style={styles.row} role="row">
              {row.children
                .filter((cell): cell is Element => cell.kind === 'element' && (cell.tag === 'td' || cell.tag === 'th'))
                .map((cell, cellIndex) => {
                  const cellKey = `${key}.r${index}.${cellIndex}`;
                  const cellText = textStyleOf(ruleOf(context.styles, cell.tag), cell.tag, text);
                  return (
                    <View key={cellKey} style={styles.cell} role="cell">
                      {renderFlow(cell.children, context, cellText, cellKey)}
                    </View>
                  );
                })}
            </View>
          ))}
        </View>
      );
    case 'li':
      return (
        <View key={key} style={[box, styles.item]}>
          <Text style={text}>{'\u2022 '}</Text>
          <View style={styles.itemBody}>{renderFlow(node.children, context, text, key)}</View>
        </View>
      );
    default:
      return (
        <View key={key} style={box}>
          {renderFlow(node.children, context, text, key)}
        </View>
      );
  }
}

/** The rows of a table, also those inside its head, body and foot. */
function rowsOf(table: Element): Element[] {
  return table.children.flatMap((child) => {
    if (child.kind !== 'element') return [];
    if (child.tag === 'tr') return [child];
    if (child.tag === 'thead' || child.tag === 'tbody' || child.tag === 'tfoot') return rowsOf(child);
    return [];
  });
}

/**
 * Draws a product text's HTML with native views: headings, paragraphs, lists, tables, images and links, styled
 * per selector. Nothing in it runs; a link only reports its target. A text beyond `HTML_DRAW_LIMITS` shows its
 * start and an ellipsis.
 */
export function HtmlView({ html, styles: rules, onLinkTap, testID }: HtmlViewProps) {
  const { nodes, truncated } = useMemo(() => parseHtmlPrefix(html, HTML_DRAW_LIMITS), [html]);
  const context = { styles: rules, onLinkTap };
  const base = textStyleOf(ruleOf(rules, '#body'), '#body', {
    ...AppFonts.montserrat.regular,
    color: AppColors.primaryText,
  });
  return (
    <View testID={testID}>
      {renderFlow(nodes, context, base, 'h')}
      {truncated ? <Text style={base}>{'\u2026'}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  image: { alignItems: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  table: { padding: 0, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
});
