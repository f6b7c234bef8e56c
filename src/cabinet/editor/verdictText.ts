// The words of the editor's "能通关吗？" box: what the solver found for the record as it stands, or how far
// its search has got.

import { problemsText } from "../model/editor";
import { type ClearVerdict, type DealVerdict, SECONDS_PER_DRAG, VERDICT_MAX_STATES } from "../solver/verdictTypes";

/**
 * `phase` decides which other fields exist, so a new phase also needs its own case in
 * `verdictText`. `deals` stays null while the number of deals is unknown.
 */
export type VerdictState =
  | { phase: "empty" }
  | { phase: "invalid"; problems: string[] }
  /** Searching; `slow` once the verdict is later than the editor promises. */
  | { phase: "searching"; settled: DealVerdict[]; deals: number | null; slow: boolean }
  | { phase: "done"; verdict: ClearVerdict }
  | { phase: "failed"; error: string };

const dealName = (d: DealVerdict) => (d.index === 0 ? "存储的发牌" : `发牌 ${d.index}`);

function dealLine(d: DealVerdict): string {
  switch (d.status) {
    case "solved":
      return `${dealName(d)}：${d.drags} 步`;
    case "stuck":
      return `${dealName(d)}：求解器找不到走法（${d.states} 个状态）`;
    case "gave-up":
      return `${dealName(d)}：${VERDICT_MAX_STATES} 个状态内没有解出`;
    case "faulty":
      return `${dealName(d)}：解法重放不通过（${problemsText(d.faults, 1)}）`;
  }
}

/**
 * Called only for a cleared verdict. The first deal is taken as the stored one, so `deals` must
 * not be empty: `dealLine` reads its status straight away.
 */
function solvedText(verdict: Extract<ClearVerdict, { kind: "searched" }>): string {
  const [stored, ...others] = verdict.deals;
  const lines = ["能通关（不用道具和视频）", dealLine(stored)];
  if (others.length === 0)
    lines.push(verdict.locked === 0 ? "没有上锁的货柜：每种发牌玩起来都一样" : "其他发牌的上锁顺序都与它一样");
  else {
    const drags = others.map((d) => d.drags ?? 0);
    // Drags of 41, 38 and 45 give "38–45"; when all are equal, the single number stands alone.
    const span =
      Math.min(...drags) === Math.max(...drags) ? `${drags[0]}` : `${Math.min(...drags)}–${Math.max(...drags)}`;
    lines.push(`另 ${others.length} 种发牌：都能通关（${span} 步）`);
  }
  // Both minimums include the stored deal, so the clock line speaks for the worst deal.
  const least = Math.min(...verdict.deals.map((d) => d.timeLeft ?? 0));
  const finish = Math.min(...verdict.deals.map((d) => d.finishTime ?? 0));
  const pace = `按每步 ${SECONDS_PER_DRAG} 秒`;
  // Rounding leans to the pessimistic side: a finish of 7.8 shows 7 seconds left, a `least` of
  // -12.3 shows 13 seconds over.
  lines.push(
    verdict.fitsClock
      ? `${pace}：时间够用，通关时至少还剩 ${Math.floor(finish)} 秒`
      : `${pace}：时间不够，途中会超时 ${Math.ceil(-least)} 秒`,
  );
  return lines.join("\n");
}

export function verdictText(state: VerdictState): string {
  switch (state.phase) {
    case "empty":
      return "放上货柜和货物，这里会说这一关能不能通关";
    case "invalid":
      return `还不能求解：${problemsText(state.problems, 3)}`;
    case "failed":
      return `求解器出错：${state.error}`;
    case "searching": {
      const head = state.slow ? "仍在搜索…" : "正在求解…";
      const progress = state.deals === null ? "" : `（已解完 ${state.settled.length}/${state.deals} 种发牌）`;
      return [head + progress, ...state.settled.map(dealLine)].join("\n");
    }
    case "done": {
      const v = state.verdict;
      // Goes through the invalid phase again, so both routes give the same wording.
      if (v.kind === "invalid") return verdictText({ phase: "invalid", problems: v.problems });
      const text = v.cleared
        ? solvedText(v)
        : ["没能证明能通关（不用道具和视频）", ...v.deals.map(dealLine)].join("\n");
      // Tested against null, so a share of 0 still prints as 0%; 0.834 prints as 83%.
      return v.share === null ? text : `${text}\n模拟玩家通关率：${Math.round(v.share * 100)}%`;
    }
  }
}
