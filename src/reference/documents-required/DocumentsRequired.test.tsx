/*
 * Tests the documents screen through what a user can reach: cards, button, dialog and the list of
 * entries. A fresh screen has no uses left, so the first view goes through the video prompt, while
 * later views in the same test spend a use and report the rest as a notice. The helpers look the
 * elements up anew at each call, because the list comes and goes as cards are picked. The last
 * block renders a single entry alone, with data made up for the case.
 */
import { render, screen, waitFor, within } from '@testing-library/preact';
import type { UserEvent } from '@testing-library/user-event';
import { findDocumentList } from '../../data/documents';
import { renderWithUser } from '../../test/renderWithProviders';
import { watchThroughPrompt } from '../../test/screenActions';
import { DocumentEntryView } from './DocumentEntryView';
import { DocumentsRequired } from './DocumentsRequired';

const setup = () => renderWithUser(<DocumentsRequired />);

const viewButton = () => screen.getByRole('button', { name: 'View Documents' });
const card = (name: string) => screen.getByRole('button', { name });
/** The shown entries, one list item per document; none while the details are hidden. */
const entries = () => {
  // The region exists only while the details show, hence the query that may give null. Example
  // rows are list items too, nested inside the entries; keeping just the items that contain an h3
  // drops them.
  const box = screen.queryByRole('region');
  return box
    ? within(box)
        .getAllByRole('listitem')
        .filter((item) => item.querySelector('h3'))
    : [];
};
/**
 * The " (" after the type makes the match cover the whole type, not just its beginning. The result
 * is an array because types can repeat within a category.
 */
const entryTitled = (type: string) =>
  entries().filter((item) => item.querySelector('h3')?.textContent?.startsWith(`${type} (`));

const viewThroughVideo = (user: UserEvent) => watchThroughPrompt(user, viewButton());

describe('DocumentsRequired', () => {
  // Comparing the whole array checks the order of the cards and also that no others card follows
  // them.
  it('offers the six categories without an others card, Personal Loan picked, nothing shown', async () => {
    const { user, platform } = setup();
    const group = screen.getByRole('group', { name: 'Select Loan Type (Scroll for more options)' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Personal Loan',
      'Home Loan',
      'Business Loan',
      'Education Loan',
      'Agriculture Loan',
      'Auto Loan',
    ]);
    expect(card('Personal Loan')).toHaveAttribute('aria-pressed', 'true');
    // The caption names the row of cards itself; no unnamed group sits between them.
    for (const each of screen.getAllByRole('group')) expect(each).toHaveAccessibleName();
    await user.click(viewButton());
    // A first press opens the prompt, recognised by the gate's calculation type, and leaves the
    // list hidden.
    expect(screen.getByRole('dialog')).toHaveTextContent('View Documents Activity');
    expect(entries()).toEqual([]);
    expect(platform.notices).toEqual([]);
  });

  it('lists Personal Loan after a watched video, the cross only on "Pre-Approved Loan"', async () => {
    const { user } = setup();
    await viewThroughVideo(user);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Personal Loan');
    // The first image of an entry is its mark, since the heading comes before the card with the
    // example icons. The fifth entry is the one with the cross.
    expect(
      entries().map((item) => within(item).getAllByRole('img')[0]!.getAttribute('alt')),
    ).toEqual(['Required', 'Required', 'Required', 'Required', 'Not Required', 'Required']);
    const [preApproved] = entryTitled('Pre-Approved Loan');
    expect(within(preApproved!).getByRole('img', { name: 'Not Required' })).toHaveAttribute(
      'src',
      '/images/cross.svg',
    );
    expect(
      within(entryTitled('Identity Proof')[0]!).getByRole('img', { name: 'Required' }),
    ).toHaveAttribute('src', '/images/tick.svg');
    expect(viewButton()).toBeDisabled();
  });

  // The first Enter presses the view button, the second acts inside the dialog that opened. Once
  // the list shows, the button is disabled and cannot keep the focus, so the heading has to take
  // it.
  it('by keyboard, the watched video leaves focus on the list heading, not the page', async () => {
    const { user } = setup();
    viewButton().focus();
    await user.keyboard('{Enter}');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Personal Loan' })).toHaveFocus(),
    );
    // The list's box is the next stop, so its entries can be scrolled by keys.
    await user.tab();
    expect(screen.getByRole('region', { name: 'Personal Loan' })).toHaveFocus();
  });

  it('shows each Auto Loan entry with its applicant type and an empty note', async () => {
    const { user } = setup();
    await user.click(card('Auto Loan'));
    await viewThroughVideo(user);
    const shown = entries();
    expect(shown).toHaveLength(15);
    // Rendered entries and catalogue data are paired by position, so this also checks that the
    // screen keeps the order of the data.
    findDocumentList('Auto Loan').forEach((entry, i) => {
      const paragraphs = [...shown[i]!.querySelectorAll('p')].map((p) => p.textContent);
      // The raw textContent keeps the trailing space, so an empty note reads "Note: ". Entries
      // without applicantType would be expected with an empty applicant here.
      expect(paragraphs).toEqual([
        `Applicable For: ${'applicantType' in entry ? entry.applicantType : ''}`,
        'Note: ',
      ]);
    });
    // The brackets look empty because the mark between them is an image and adds no text.
    expect(shown[0]).toHaveTextContent(
      /^Identity & Address Proof \(\)Applicable For: Salaried Individual/,
    );
  });

  it('shows an entry without examples as its two lines with no example rows', async () => {
    const { user } = setup();
    await user.click(card('Education Loan'));
    await viewThroughVideo(user);
    const [cheque] = entryTitled('Cheque');
    expect(within(cheque!).queryAllByRole('img', { name: 'Document' })).toEqual([]);
    expect(cheque).toHaveTextContent(/^Cheque \(\)Applicable For: .+Note: .+$/);
    // An entry with examples lists them in order, each beside the document image.
    const [photographs] = entryTitled('Photographs');
    // The search covers descendants only, so the entry's own list item is not among the rows. The
    // document image adds no text, which leaves exactly the example.
    expect(
      within(photographs!)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(
      findDocumentList('Education Loan').find((e) => e.documentType === 'Photographs')!.examples,
    );
  });

  it('hides the details at every pick; reading another category spends a use', async () => {
    const { user, platform } = setup();
    await viewThroughVideo(user);
    await user.click(card('Home Loan'));
    expect(entries()).toEqual([]);
    expect(viewButton()).toBeEnabled();
    // After the video, a further view needs no dialog: the press spends one of the five uses, so
    // the notice says 4. The viewing right after the video gave no notice.
    await user.click(viewButton());
    await waitFor(() => expect(entries()).toHaveLength(9));
    expect(platform.notices).toEqual(['You have 4 attempts left!']);
    // Home Loan is already selected here; picking it again still hides the list, as the handler
    // does not compare the pick with the current category.
    await user.click(card('Home Loan'));
    expect(entries()).toEqual([]);
  });
});

describe('DocumentEntryView', () => {
  it('shows "N/A" for an empty example text', () => {
    render(
      <ul>
        <DocumentEntryView
          entry={{
            documentType: 'Income Proof',
            required: true,
            applicableFor: 'All Applicants',
            examples: ['Salary slips', ''],
            notes: '',
          }}
        />
      </ul>,
    );
    // The image's parent is the example row, so its text is the example as shown.
    const rows = screen
      .getAllByRole('img', { name: 'Document' })
      .map((img) => img.parentElement!.textContent);
    expect(rows).toEqual(['Salary slips', 'N/A']);
    expect(screen.getByText('Note:', { exact: false })).toHaveTextContent(/^Note:$/);
  });
});
