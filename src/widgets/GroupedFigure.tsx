import { Fragment } from 'react';

/**
 * A figure's text that may wrap after each group separator (","), so a long amount on a narrow
 * phone breaks between groups of digits rather than inside one. It reads as the same text.
 */
export function GroupedFigure({ text }: { text: string }) {
  const groups = text.split(',');
  return (
    <>
      {groups.map((group, index) => (
        <Fragment key={index}>
          {group}
          {index < groups.length - 1 && (
            <>
              ,<wbr />
            </>
          )}
        </Fragment>
      ))}
    </>
  );
}
