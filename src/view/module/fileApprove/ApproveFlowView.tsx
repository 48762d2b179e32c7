/*
 * Draws the progress of an approval as a card with one row per flow node and, inside each, one
 * line per approver. The card keeps the fold choice in its state and passes the nodes through a
 * pure folding function before drawing them. Each node's status selects its icon, line, title and
 * colours from a shared table, and each approver's own status selects that person's icon and name
 * colour. The checkbox and the placeholder row for folded nodes share one toggle.
 */
import React, { useContext } from 'react';
import {
  Dimensions,
  Image,
  LayoutChangeEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import CheckBox from '../../../component/CheckBox';
import { themeConfig } from '../../../component/kitTheme';
import ExpandableText from '../../../component/ExpandableText';
import KXAlert from '../../../component/KXAlert';
import TextInner from '../../../component/TextInner';
import {
  ApprovalNodeStatus,
  type ApprovalFlowEntity,
  type ApprovalFlowNode,
  type ApprovalTaskDetail,
  FileAuditType,
  flowRowOf,
  type FlowNodeRow,
  fieldText,
} from '../../../constant/FileApproveConstant';
import { ThemeContext, ThemeContextValue } from '../../../theme/ThemeContext';
import { timestampToString } from '../../../utils/DateUtil';
import { Localization } from '../../../utils/Localization';
import { checkIsSpiltScreen, MASTER_SCREEN_MAX_WIDTH, scaleSize } from '../../../utils/ScreenUtil';

const ARROW_DOWN = require('../../../../res/fileApprove/arrow_green_down_icon.png');
/**
 * Nodes with these statuses show their bare title, however many approvers they have.
 */
const NO_SUFFIX = new Set<number>([
  ApprovalNodeStatus.Rejected,
  ApprovalNodeStatus.Start,
  9,
  10,
  12,
]);
/**
 * Approver statuses whose name can be tapped for details; with any other status, or none, the tap
 * does nothing.
 */
const DETAIL_STATUSES = new Set<number>([-2, -1, 0, 1, 2, 3, 4]);

/** The folded flow: a Hide row where the first approved node was, no approved node left. */
export function foldFlow(nodes: ApprovalFlowNode[], hide: boolean): ApprovalFlowNode[] {
  // Returns the caller's own array when there is nothing to fold, so treat the result as
  // read-only.
  if (!hide) return nodes;
  const at = nodes.findIndex((node) => node?.status === ApprovalNodeStatus.Approved);
  if (at < 0) return nodes;
  // Copied first because splice changes its array and the nodes belong to the task data in props.
  // Only the first approved position gets a Hide row: [Start, Approved, Approved, Approvaling]
  // becomes [Start, Hide, Approvaling], even if further approved nodes came later.
  const copy = [...nodes];
  copy.splice(at, 0, { status: ApprovalNodeStatus.Hide, entities: [] });
  return copy.filter((node) => node?.status !== ApprovalNodeStatus.Approved);
}

/** The node's title with its approver rule and, for ALL nodes, the approvals so far. */
export function flowStatusTitle(node: ApprovalFlowNode, row: FlowNodeRow | undefined): string {
  const title = row?.header.title ?? '';
  const entities = Array.isArray(node?.entities) ? node.entities : [];
  // With fewer than two approvers, "any" and "all" mean the same, so the rule is left out.
  if (entities.length < 2 || NO_SUFFIX.has(node?.status as number)) return title;
  if (node.auditType === FileAuditType.Any) return title + Localization('file_approve_flow__any');
  if (node.auditType === FileAuditType.ALL) {
    // Counts approvers by their own status, not the node's. Three approvers of whom one has
    // approved give "1 / 3".
    const agreed = entities.filter((e) => e?.status === ApprovalNodeStatus.Approved).length;
    return title + Localization('file_approve_flow_all', `${agreed} / ${entities.length}`);
  }
  return title;
}

/** The time an approver row shows: the decision's for approved or rejected, else the creation's. */
export function approverTime(entity: ApprovalFlowEntity): {
  timestamp?: number;
  showTime: boolean;
} {
  // The two fields are chosen separately: the status picks which timestamp is used, while showTime
  // looks only at updateTime. An undecided entry with createTime 500 and updateTime 0 therefore
  // shows no time; a missing updateTime becomes NaN, which also fails the test.
  const decided =
    entity?.status === ApprovalNodeStatus.Approved ||
    entity?.status === ApprovalNodeStatus.Rejected;
  return {
    timestamp: decided ? entity.updateTime : entity?.createTime,
    showTime: Number(entity?.updateTime) > 0,
  };
}

/**
 * Opens a dialog with the approver's name, organization path and display name. Returns whether it
 * did, which lets a caller tell an ignored tap from a handled one.
 */
export function showUserDetail(entity: ApprovalFlowEntity): boolean {
  if (!DETAIL_STATUSES.has(entity?.status as number)) return false;
  const shown = fieldText(entity.displayName) || fieldText(entity.name);
  KXAlert.show({
    title: Localization('file_approve_user_detail'),
    content: [
      Localization('file_approve_user_name', fieldText(entity.name)),
      Localization('file_approve_user_organization', fieldText(entity.path)),
      Localization('file_approve_user_dispaly_name', shown),
    ].join('\n'),
    leftButton: { title: Localization('confirm') },
  });
  return true;
}

/**
 * Largest width of an approver block. In split-screen mode it starts from the measured width or,
 * before any measurement, from the window less the master pane; otherwise the window alone counts
 * and currentWidth is ignored. A 400-wide window without a split gives 400 - 32 - 25 = 343.
 */
function rowWidth(currentWidth?: number): number {
  const window = Dimensions.get('window').width;
  const container = checkIsSpiltScreen()
    ? (currentWidth ?? window - MASTER_SCREEN_MAX_WIDTH)
    : window;
  return container - 32 - 25;
}

/** The detail page's own theme group (caring mode: larger icons, the time under the name). */
function useDetailOptions() {
  return (
    themeConfig(useContext(ThemeContext) as ThemeContextValue)?.customOptions?.fileApproveOptions
      ?.detailOptions ?? {}
  );
}

export function ApproveFlowIndicatorView({ indicator }: { indicator?: FlowNodeRow['indicator'] }) {
  const detail = useDetailOptions();
  const column = [styles.indicator, detail.indicatorContainerStyle];
  // An unknown status still gets an empty column, which keeps the node's text in line with the
  // others.
  if (!indicator) return <View style={column} />;
  return (
    <View style={column} testID="ApproveFlowView.indicator">
      <Image
        source={indicator.startNodeIcon}
        style={[styles.indicatorIcon, detail.indicatorIconStyle]}
      />
      {indicator.hasIndicator ? (
        <>
          <View style={styles.dot} />
          <View style={[styles.line, { backgroundColor: indicator.lineColor }]} />
          {indicator.endNodeIcon ? (
            <Image source={indicator.endNodeIcon} style={styles.endIcon} />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Only the Hide row asks for the right icon, and only then is the title touchable; for other nodes
 * clickHandler is passed but unused.
 */
export function ApproveFlowStatusView({
  title,
  textColor,
  showRightIcon,
  clickHandler,
}: {
  title: string;
  textColor?: string;
  showRightIcon?: boolean;
  clickHandler?: () => void;
}) {
  const label = <TextInner style={[styles.statusTitle, { color: textColor }]}>{title}</TextInner>;
  if (!showRightIcon) return <View style={styles.statusRow}>{label}</View>;
  return (
    <TouchableOpacity
      testID="ApproveFlowView.unfold"
      style={styles.statusRow}
      onPress={clickHandler}
    >
      {label}
      <Image source={ARROW_DOWN} style={styles.arrow} />
    </TouchableOpacity>
  );
}

export function ApproveFlowUserInfoView({
  entitie,
  currentWidth,
}: {
  /**
   * The caller adds these three fields from the approver's own status; they are not part of the
   * stored entity.
   */
  entitie: ApprovalFlowEntity & { iconUri?: unknown; nameColor?: string; isApproval?: boolean };
  currentWidth?: number;
}) {
  const shown = fieldText(entitie.displayName) || fieldText(entitie.name);
  const { timestamp, showTime } = approverTime(entitie);
  // An empty comment draws no box, so approvers who wrote nothing take up just their name line.
  const msg = fieldText(entitie.msg);
  // A theme that styles the time puts it under the name (caring mode); else it ends the line.
  const timeStyle = useDetailOptions().timeTextStyle;
  // Built once and placed in one of two spots below, depending on timeStyle; exactly one of them
  // renders it. The conversion to Number also accepts a timestamp that arrives as text.
  const time = showTime ? (
    <TextInner
      style={timeStyle ? [styles.timeUnder, timeStyle] : styles.time}
      testID="ApproveFlowView.time"
    >
      {timestampToString(Number(timestamp))}
    </TextInner>
  ) : null;
  return (
    <View style={[styles.user, { maxWidth: rowWidth(currentWidth) }]}>
      <View style={styles.userLine} testID="ApproveFlowView.userLine">
        <TouchableOpacity
          style={styles.userName}
          onPress={() => showUserDetail(entitie)}
          testID={`ApproveFlowView.user.${shown}`}
        >
          {entitie.iconUri ? <Image source={entitie.iconUri} style={styles.userIcon} /> : null}
          <TextInner numberOfLines={1} style={[styles.name, { color: entitie.nameColor }]}>
            {shown}
            {entitie.isApproval ? Localization('file_approve_flow_user_process') : ''}
          </TextInner>
        </TouchableOpacity>
        {timeStyle ? null : time}
      </View>
      {timeStyle ? time : null}
      {msg ? (
        <View style={styles.comment}>
          <ExpandableText numberOfLines={4} style={styles.commentText}>
            {msg}
          </ExpandableText>
        </View>
      ) : null}
    </View>
  );
}

export function ApproveFlowViewItem({
  node,
  currentWidth,
  hideNodeClick,
}: {
  node: ApprovalFlowNode;
  currentWidth?: number;
  hideNodeClick: () => void;
}) {
  const row = flowRowOf(node?.status);
  // A missing list counts as empty, so the node still shows its icon and title. The Hide row made
  // by foldFlow has no approvers for the same effect.
  const entities = Array.isArray(node?.entities) ? node.entities : [];
  return (
    <View style={styles.node} testID={`ApproveFlowView.node.${fieldText(node?.status)}`}>
      <ApproveFlowIndicatorView indicator={row?.indicator} />
      <View style={styles.nodeBody}>
        <ApproveFlowStatusView
          title={flowStatusTitle(node, row)}
          textColor={row?.header.color}
          showRightIcon={node?.status === ApprovalNodeStatus.Hide}
          clickHandler={hideNodeClick}
        />
        {entities.map((entity, i) => {
          // Looked up per approver, because people in one node can differ: in a node still under
          // approval, one may have approved while another is pending.
          const own = flowRowOf(entity?.status);
          // Names can repeat within a node, so the index is added to keep the keys unique.
          return (
            <ApproveFlowUserInfoView
              key={`${fieldText(entity?.name)}-${i}`}
              currentWidth={currentWidth}
              entitie={{
                ...entity,
                iconUri: own?.user.icon,
                nameColor: own?.user.color,
                isApproval: entity?.status === ApprovalNodeStatus.Approvaling,
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

interface Props {
  data: ApprovalTaskDetail;
  /**
   * Read only in the constructor. A later change of this prop has no effect until the parent
   * remounts the card with a new key.
   */
  currentWidth?: number;
}

interface State {
  hideApprovedFlow: boolean;
  isLandscape: boolean;
  /**
   * Starts as the prop and is replaced by the card's own measured width when the orientation
   * changes.
   */
  currentWidth?: number;
}

/**
 * Reads the window on each call instead of caching it, so a rotation is noticed. Equal sides count
 * as portrait.
 */
const landscape = () => {
  const { width, height } = Dimensions.get('window');
  return width > height;
};

/** The flow card: one row per node, with a box that folds the approved nodes. */
export default class ApproveFlowView extends React.Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = {
      hideApprovedFlow: false,
      isLandscape: landscape(),
      currentWidth: props.currentWidth,
    };
  }

  /**
   * Shared by the checkbox and the Hide row. That row exists only while folded, so tapping it
   * always unfolds. The updater form makes quick repeated taps each flip the latest value.
   */
  clickHideButton = (): void => {
    this.setState((s) => ({ hideApprovedFlow: !s.hideApprovedFlow }));
  };

  /**
   * Folding, unfolding and expanding comments also change the layout. Acting only when the
   * orientation flips ignores those events and stops the state update from setting off another
   * one.
   */
  private onLayout = (event: LayoutChangeEvent): void => {
    const now = landscape();
    if (now !== this.state.isLandscape) {
      this.setState({ isLandscape: now, currentWidth: event.nativeEvent.layout.width });
    }
  };

  /**
   * Returns the nodes to draw, not elements. It folds from props on every render, so unfolding
   * brings back the full list and a reloaded task keeps the current choice.
   */
  renderDetailView(): ApprovalFlowNode[] {
    const nodes = Array.isArray(this.props.data?.nodes) ? this.props.data.nodes : [];
    return foldFlow(nodes, this.state.hideApprovedFlow);
  }

  /**
   * The row keys combine status and index, since several nodes may share a status. Folding shifts
   * the indexes, so rows after the Hide row can be remounted.
   */
  override render() {
    return (
      <View style={styles.card} onLayout={this.onLayout} testID="ApproveFlowView">
        <View style={styles.head}>
          <TextInner style={styles.headTitle}>
            {Localization('file_approve_flow_progress')}
          </TextInner>
          <CheckBox
            testID="ApproveFlowView.fold"
            mode="circle"
            checked={this.state.hideApprovedFlow}
            lable={Localization('hide_approved_flow_node')}
            style={styles.fold}
            lableStyle={styles.foldLabel}
            onChange={this.clickHideButton}
          />
        </View>
        {this.renderDetailView().map((node, i) => (
          <ApproveFlowViewItem
            key={`${fieldText(node?.status)}-${i}`}
            node={node}
            currentWidth={this.state.currentWidth}
            hideNodeClick={this.clickHideButton}
          />
        ))}
      </View>
    );
  }
}

/**
 * In userLine the name takes the free space and may shrink to one line, while time keeps at least
 * 150 so that times line up on the right.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(12),
    marginTop: scaleSize(12),
    padding: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: '#FFFFFF',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scaleSize(12),
  },
  headTitle: { fontSize: scaleSize(16), fontWeight: '600', color: '#2F3540' },
  // In a large font the box's label wraps rather than run into the title.
  fold: { flexShrink: 1, marginLeft: scaleSize(12) },
  foldLabel: { flexShrink: 1 },
  node: { flexDirection: 'row' },
  nodeBody: { flex: 1, marginLeft: 9, paddingBottom: scaleSize(12) },
  indicator: { width: 24, minHeight: 60, alignItems: 'center', paddingTop: 2 },
  indicatorIcon: { width: 16, height: 16 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: '#E1E5EB', marginTop: 4 },
  line: { width: 1, flex: 1, marginTop: 2 },
  endIcon: { width: 8, height: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  statusTitle: { fontSize: scaleSize(14), fontWeight: '500' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  user: { marginTop: scaleSize(8) },
  userLine: { flexDirection: 'row', alignItems: 'center' },
  userName: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  userIcon: { width: 20, height: 20, marginRight: 6 },
  name: { flexShrink: 1, fontSize: scaleSize(14) },
  time: { minWidth: 150, textAlign: 'right', fontSize: scaleSize(12), color: '#6F7785' },
  timeUnder: { marginTop: scaleSize(4), fontSize: scaleSize(12), color: '#6F7785' },
  comment: {
    marginLeft: 30,
    marginTop: scaleSize(6),
    padding: scaleSize(8),
    borderRadius: scaleSize(4),
    backgroundColor: '#F7F9FC',
  },
  commentText: { fontSize: scaleSize(13), color: '#2F3540' },
});
