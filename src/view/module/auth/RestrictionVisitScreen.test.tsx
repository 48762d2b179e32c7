import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, EmitterSubscription, Linking } from 'react-native';

import { getSimulator } from '../../../../simulator';
import SystemData from '../../../data/SystemData';
import { simulateBackPress } from '../../../utils/BackHandler';
import { setLocalizationLanguage } from '../../../utils/Localization';
import {
  decodeEntities,
  htmlEncode,
  MarkupNode,
  parseMarkup,
  transToHtml,
  transToLink,
} from './noticeMarkup';
import RestrictionVisitScreen from './RestrictionVisitScreen';

function elements(nodes: MarkupNode[]): string[] {
  return nodes.flatMap((n) => (n.type === 'element' ? [n.tag, ...elements(n.children)] : []));
}

describe('notice text conversion', () => {
  test.each([
    [5, 5],
    [null, null],
    [undefined, undefined],
    ['', ''],
    [`a&b<c>'"`, 'a&amp;b&lt;c&gt;&#39;&quot;'],
    ['&amp;', '&amp;amp;'],
  ])('htmlEncode(%p)', (input, output) => {
    expect(htmlEncode(input)).toBe(output);
  });

  test('the first line is the heading with its ampersand escaped; the address keeps it between members', () => {
    const notice = 'Terms & rules\nSee https://portal.example.com/help?a=1&b=2. Thanks';
    expect(transToHtml(htmlEncode(notice) as string)).toBe(
      '<lable>Terms &amp; rules</lable><span>See ' +
        '<a href="https://portal.example.com/help?a=1&amp;b=2.">https://portal.example.com/help?a=1&amp;b=2.</a>' +
        ' Thanks</span>',
    );
  });

  test.each([
    ['one line', 'Only this', '<lable>Only this</lable><span></span>'],
    ['three lines', 'a\nb\nc', '<lable>a</lable><span>b</br>c</span>'],
    ['an empty line', 'a\n\nb', '<lable>a</lable><span></br>b</span>'],
  ])('%s', (_name, text, markup) => {
    expect(transToHtml(text)).toBe(markup);
  });

  test.each([
    ['HTTPS://A.example/x,', '<a href="HTTPS://A.example/x,">HTTPS://A.example/x,</a>'],
    ['(ftp://files.example/a)', '(<a href="ftp://files.example/a)">ftp://files.example/a)</a>'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['mailto:a@example.com', 'mailto:a@example.com'],
  ])('transToLink(%p)', (text, linked) => {
    expect(transToLink(text)).toBe(linked);
  });

  test('markup and script in a notice stay text after conversion', () => {
    const notice =
      '<b>Blocked</b> <script>alert(1)</script>\n<a href="javascript:alert(1)">x</a> <img src=x onerror=alert(1)>';
    const nodes = parseMarkup(transToHtml(htmlEncode(notice) as string));
    expect(elements(nodes)).toEqual(['lable', 'span']);
    const [lable, span] = nodes as Extract<MarkupNode, { type: 'element' }>[];
    expect(lable?.children).toEqual([
      { type: 'text', text: '<b>Blocked</b> <script>alert(1)</script>' },
    ]);
    expect(span?.children).toEqual([
      { type: 'text', text: '<a href="javascript:alert(1)">x</a> <img src=x onerror=alert(1)>' },
    ]);
  });

  test('a link inside the notice is parsed with its decoded target', () => {
    const nodes = parseMarkup(transToHtml(htmlEncode('T\nhttps://a.example/?x=1&y="2"') as string));
    const span = nodes[1] as Extract<MarkupNode, { type: 'element' }>;
    const link = span.children[0] as Extract<MarkupNode, { type: 'element' }>;
    expect(link).toMatchObject({ tag: 'a', href: 'https://a.example/?x=1&y="2"' });
    expect(link.children).toEqual([{ type: 'text', text: 'https://a.example/?x=1&y="2"' }]);
  });

  test('stray closing tags and unknown entities are text', () => {
    expect(parseMarkup('a</span>b&nbsp;')).toEqual([
      { type: 'text', text: 'a' },
      { type: 'text', text: '</span>' },
      { type: 'text', text: 'b&nbsp;' },
    ]);
    expect(decodeEntities('&amp;lt;')).toBe('&lt;');
  });
});

describe('RestrictionVisitScreen', () => {
  let subscriptions: EmitterSubscription[] = [];
  let raised: [string, unknown][] = [];

  function open(policyData?: unknown) {
    const setOptions = jest.fn();
    const navigation = {
      setOptions,
      addListener: (event: string, callback: () => void) => {
        if (event === 'focus') callback();
        return () => {};
      },
    };
    render(
      <RestrictionVisitScreen
        navigation={navigation}
        route={{ name: 'RestrictionVisitScreen', params: { policyData } }}
      />,
    );
    return { setOptions };
  }

  beforeEach(() => {
    setLocalizationLanguage('en');
    SystemData.getInfo().actionFlags.length = 0;
    raised = [];
    for (const name of ['logout', 'logoutRedirectEvent', 'h5WillDisappear']) {
      subscriptions.push(
        DeviceEventEmitter.addListener(name, (payload: unknown) => raised.push([name, payload])),
      );
    }
  });
  afterEach(() => {
    for (const s of subscriptions) s.remove();
    subscriptions = [];
  });

  test.each([
    ['a capital L', 'L2048', 'Admission Control', 'Block policy: L2048'],
    ['no capital L', 'A1024', 'Access Control', 'Block policy: A1024'],
    ['only a small l', 'acl-1', 'Access Control', 'Block policy: acl-1'],
    ['no code', undefined, 'Access Control', null],
  ])('a code with %s', (_name, code, title, policyLine) => {
    const { setOptions } = open({ code });
    expect(setOptions).toHaveBeenCalledWith({ title });
    if (policyLine)
      expect(screen.getByTestId('OnlineAccessView.policy')).toHaveTextContent(policyLine);
    else expect(screen.queryByTestId('OnlineAccessView.policy')).toBeNull();
  });

  test('the notice: first line bold heading, the body with its links', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open({
      code: 'A1',
      effect: {
        args: {
          noticeContent: 'Rules & <b>terms</b>\nRead https://portal.example.com/?a=1&b=2 now',
        },
      },
    });
    const heading = screen.getByTestId('OnlineAccessView.notice.lable');
    expect(heading).toHaveTextContent('Rules & <b>terms</b>');
    expect(heading).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByTestId('OnlineAccessView.notice.span')).toHaveTextContent(
      'Read https://portal.example.com/?a=1&b=2 now',
    );
    fireEvent.press(screen.getByTestId('OnlineAccessView.notice.link'));
    expect(openURL).toHaveBeenCalledWith('https://portal.example.com/?a=1&b=2');
    openURL.mockRestore();
  });

  test.each([undefined, '', 42, { text: 'x' }])(
    'notice %p gives the default notice',
    (noticeContent) => {
      open({ effect: { args: { noticeContent } } });
      expect(screen.getByTestId('OnlineAccessView.notice.lable')).toHaveTextContent(
        'Your account is logged out due to the violation of online ingress or app protection policies',
      );
      expect(screen.getByTestId('OnlineAccessView.notice.span')).toHaveTextContent(
        '\nIf you have any questions, please contact the administrator',
      );
    },
  );

  test('mounting closes the browser view and refuses other apps until the user leaves', () => {
    open({});
    expect(raised.map(([n]) => n)).toEqual(['h5WillDisappear']);
    expect(SystemData.getInfo().actionFlags).toEqual(['triggerAcl']);
  });

  test.each([
    ['canRemedial true: a logout through the engine', { canRemedial: true }, 'logout'],
    ['canRemedial absent: the redirect only', {}, 'logoutRedirectEvent'],
    ['canRemedial "true" text: the redirect only', { canRemedial: 'true' }, 'logoutRedirectEvent'],
    ['no policy record: the redirect only', undefined, 'logoutRedirectEvent'],
  ])('Log In Again with %s', (_name, policyData, event) => {
    open(policyData);
    fireEvent.press(screen.getByText('Log In Again'));
    expect(SystemData.getInfo().actionFlags).toEqual([]);
    expect(raised.filter(([n]) => n !== 'h5WillDisappear')).toEqual([[event, undefined]]);
    expect(getSimulator().requestsOf('SessionService')).toHaveLength(0);
  });

  test('the back key leaves the same way', () => {
    open({ canRemedial: false });
    expect(simulateBackPress()).toBe(true);
    expect(raised.map(([n]) => n)).toContain('logoutRedirectEvent');
    expect(SystemData.getInfo().actionFlags).toEqual([]);
  });
});
