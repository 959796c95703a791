export interface TextPart {
  text: string;
  match: boolean;
}

/** Characters that a regular expression would read as syntax. */
const SYNTAX = /[.*+?^${}()|[\]\\]/g;

/**
 * Splits `text` around every occurrence of `term`, compared without regard to letter case. The
 * term is the user's own text, matched literally: "c++" or "(a" are plain characters here.
 */
export function highlightParts(text: string, term: string): TextPart[] {
  if (term === '' || text === '') return text === '' ? [] : [{ text, match: false }];
  const pattern = new RegExp(term.replace(SYNTAX, '\\$&'), 'giu');
  const parts: TextPart[] = [];
  let from = 0;
  for (const found of text.matchAll(pattern)) {
    const at = found.index;
    if (at > from) parts.push({ text: text.slice(from, at), match: false });
    parts.push({ text: found[0], match: true });
    from = at + found[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), match: false });
  return parts;
}

/** The text with every occurrence of the term in bold. */
export function HighlightedText({
  text,
  term,
  className,
}: {
  text: string;
  term: string;
  className?: string;
}) {
  return (
    <span className={className}>
      {highlightParts(text, term).map((part, index) =>
        part.match ? <strong key={index}>{part.text}</strong> : <span key={index}>{part.text}</span>,
      )}
    </span>
  );
}
