/*
 * Drives the chart component and the tab around it through a fake chart package, so what they ask
 * of a chart can be read back as a list of calls. The mocked loader hands out a fake chart on each
 * init and keeps it in shared state that is reset before each test. A chart exists only some time
 * after render, so tests wait for the paint before they read its calls or move its crosshair. The
 * tab tests put a real store behind the same fake and check what the screen shows for a given
 * state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { DataLoader, KLineData, Options } from "klinecharts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PortalProvider } from "../../core/store/react";
import { AdvancedChart } from "./AdvancedChart";
import { ChartTab } from "./ChartTab";
import { applyChartSeries } from "./chartActions";
import { normalizeChartPoints } from "./chartPoints";
import { chartAnswer, createChartTestTab, rawPoints } from "./chartTestTab";

// The component's code is replaced by a recording fake; how it draws is checked in a real browser.

interface FakeChart {
  calls: Array<[string, ...unknown[]]>;
  options: Options | undefined;
  bars: KLineData[];
  crosshair: ((data: unknown) => void) | undefined;
}

/**
 * Vitest lifts mock factories above the imports, so the state they read must be hoisted with them;
 * an ordinary constant would not be initialised yet when the factory needs it.
 */
const packageState = vi.hoisted(() => ({
  fail: false,
  charts: [] as FakeChart[],
  disposed: 0,
}));

/**
 * The methods are assigned onto the same object that holds the fields, so bars and the crosshair
 * callback set later are visible through the chart a test took from the list earlier.
 */
function fakeChart(options: Options | undefined) {
  const fake: FakeChart = { calls: [], options, bars: [], crosshair: undefined };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      fake.calls.push([name, ...args]);
    };
  return Object.assign(fake, {
    // Unlike the plainly recorded methods, which return undefined, this one answers with an id, so
    // a caller that looks at the result sees a created indicator.
    createIndicator: (value: unknown) => {
      fake.calls.push(["createIndicator", value]);
      return "id";
    },
    removeIndicator: record("removeIndicator"),
    setPaneOptions: record("setPaneOptions"),
    getDom: () => document.createElement("div"),
    // Only the y axis has a width here, 56; any other position measures 0, since nothing is laid
    // out in the test page.
    getSize: (_pane: string, position: string) => (position === "yAxis" ? { width: 56 } : { width: 0 }),
    setZoomEnabled: record("setZoomEnabled"),
    setScrollEnabled: record("setScrollEnabled"),
    setOffsetRightDistance: record("setOffsetRightDistance"),
    setBarSpace: record("setBarSpace"),
    scrollToRealTime: record("scrollToRealTime"),
    // Keeps the last callback whatever the action type, so a test can call it directly to play a
    // pointer move.
    subscribeAction: (_type: string, callback: (data: unknown) => void) => {
      fake.crosshair = callback;
    },
    setSymbol: record("setSymbol"),
    setPeriod: record("setPeriod"),
    setFormatter: record("setFormatter"),
    setStyles: record("setStyles"),
    // Asks the loader for its first bars at once, as part of the call. The record therefore reads
    // setDataLoader first, then bars with their count once the loader answers, which lets a test
    // tell a full redraw from a live update.
    setDataLoader: (loader: DataLoader) => {
      fake.calls.push(["setDataLoader"]);
      void loader.getBars({
        type: "init",
        timestamp: null,
        symbol: { ticker: "", pricePrecision: 2, volumePrecision: 2 },
        period: { type: "day", span: 1 },
        // The second argument is recorded too, so a test can check whether the loader announced
        // more history.
        callback: (data, more) => {
          fake.bars = data;
          fake.calls.push(["bars", data.length, more]);
        },
      });
      loader.subscribeBar?.({
        symbol: { ticker: "", pricePrecision: 2, volumePrecision: 2 },
        period: { type: "day", span: 1 },
        // A live bar is only recorded; the list behind getDataList keeps what the first load
        // delivered.
        callback: (data) => fake.calls.push(["liveBar", data]),
      });
    },
    resize: record("resize"),
    // Places bar n at x = 10 n without any bounds, so x = 30 gives index 3 and x = 990 gives index
    // 99 even when the series has 12 bars.
    convertFromPixel: (coordinates: Array<{ x: number }>) =>
      coordinates.map(({ x }) => ({ dataIndex: x / 10 })),
    getDataList: () => fake.bars,
  });
}

// The failure flag is read at each call, not when the mock is set up, so one test can switch
// between a failing and a working load from one render to the next.
vi.mock("./loadChartPackage", () => ({
  loadChartPackage: () =>
    packageState.fail
      ? Promise.reject(new Error("chunk failed"))
      : Promise.resolve({
          init: (_container: HTMLElement, options?: Options) => {
            const chart = fakeChart(options);
            packageState.charts.push(chart);
            return chart;
          },
          // Only counts. The disposed chart stays in the list, so its calls can still be read
          // afterwards.
          dispose: () => {
            packageState.disposed += 1;
          },
        }),
}));

beforeEach(() => {
  packageState.fail = false;
  // A new array is enough as a reset because init looks the list up on the shared object each time
  // it pushes.
  packageState.charts = [];
  packageState.disposed = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Twelve bars whose closes rise by 1, from 2800.25 to 2811.25. That is enough for the 5-bar and
 * 10-bar averages but not for the 20-bar one.
 */
const points = normalizeChartPoints(rawPoints(12, 2800.25));
/** The chart is made once the detail has been painted: a frame and a task after its code is there. */
const afterPaint = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe("AdvancedChart", () => {
  it("draws the series in India time with the legend, and reports crosshair bars as points", async () => {
    const onPointChange = vi.fn();
    const view = render(
      <AdvancedChart symbol="RELIANCE.NS" range="1mo" points={points} onPointChange={onPointChange} />,
    );
    // Render alone makes no chart: the package promise, a frame and a timer task must pass first,
    // and without this wait the list would be empty.
    await afterPaint();
    const [chart] = packageState.charts;
    expect(chart.options).toMatchObject({
      locale: "en-US",
      timezone: "Asia/Kolkata",
      layout: { barSpaceLimit: { min: 1, max: 32 } },
    });
    expect(chart.calls).toContainEqual([
      "createIndicator",
      { name: "MA", calcParams: [5, 10, 20], paneId: "candle_pane" },
    ]);
    expect(chart.calls).toContainEqual(["createIndicator", { name: "VOL", paneId: "indicator-pane" }]);
    expect(chart.calls).toContainEqual([
      "setSymbol",
      { ticker: "RELIANCE.NS", pricePrecision: 2, volumePrecision: 2 },
    ]);
    expect(chart.calls).toContainEqual(["setPeriod", { type: "day", span: 1 }]);
    // All 12 bars arrive in the first load, and false says there is no further history to ask for.
    expect(chart.calls).toContainEqual(["bars", 12, false]);
    // Points carry seconds while the chart's bars carry milliseconds, hence the factor of 1000.
    expect(chart.bars[0]).toMatchObject({ timestamp: points[0].timestamp * 1000, close: 2800.25 });

    const legend = screen.getByRole("list", { name: "Moving averages" });
    // The last five closes, 2807.25 to 2811.25, average 2809.25; the last ten, from 2802.25,
    // average 2806.75. MA20 has no entry because it would need 20 bars. Label and value sit in
    // neighbouring spans, so the text runs together.
    expect(legend.textContent).toBe("MA52,809.25MA102,806.75");

    // The component reports the pointer's position; the fake places bar n at x = 10 n.
    act(() => chart.crosshair?.({ x: 30, y: 40, paneId: "candle_pane" }));
    expect(onPointChange).toHaveBeenCalledWith(points[3]);
    // x = 990 means index 99, beyond the 12 bars, so no point is reported and the count stays at
    // 1.
    act(() => chart.crosshair?.({ x: 990, y: 40, paneId: "candle_pane" }));
    expect(onPointChange).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(packageState.disposed).toBe(1);
  });

  it("keeps the zoom through a reload that only moves the newest bar, and fits a new range afresh", async () => {
    // The callback and symbol stay the same through all rerenders, so only the points and the
    // range can cause the calls seen below.
    const props = { symbol: "RELIANCE.NS", onPointChange: () => undefined };
    const view = render(<AdvancedChart {...props} range="1mo" points={points} />);
    await afterPaint();
    const [chart] = packageState.charts;
    // A mark is the length of the record at that moment; slicing from it leaves only the calls a
    // single rerender caused.
    const mark = () => chart.calls.length;
    const since = (start: number) => chart.calls.slice(start).map(([name]) => name);

    let start = mark();
    // New objects with equal values make the component compute its bars again and rerun the
    // drawing effect. Nothing may reach the chart, or each reload would throw away the user's
    // zoom.
    view.rerender(<AdvancedChart {...props} range="1mo" points={points.map((point) => ({ ...point }))} />);
    expect(since(start)).toEqual([]);

    start = mark();
    // The last bar gets a new close under its old timestamp, and a second bar follows one day
    // (86,400 seconds) later. The first eleven points stay as they were.
    const moved = { ...points[11], close: 2812, high: 2813 };
    const newer = { ...points[11], timestamp: points[11].timestamp + 86_400, close: 2815, high: 2816 };
    view.rerender(<AdvancedChart {...props} range="1mo" points={[...points.slice(0, 11), moved, newer]} />);
    // The exact list matters: two live bars, oldest first, and no setDataLoader, which would mean
    // a full redraw.
    expect(chart.calls.slice(start)).toEqual([
      ["liveBar", expect.objectContaining({ timestamp: moved.timestamp * 1000, close: 2812 })],
      ["liveBar", expect.objectContaining({ timestamp: newer.timestamp * 1000, close: 2815 })],
    ]);

    start = mark();
    // Another range is a new view, so the bars are loaded again and spacing and scroll position
    // are set afresh. The check ignores order and other calls.
    view.rerender(<AdvancedChart {...props} range="6mo" points={points} />);
    expect(since(start)).toEqual(
      expect.arrayContaining(["setDataLoader", "setBarSpace", "scrollToRealTime"]),
    );
  });

  it("shows the text for no usable bars, and a blank area under the legend when the code cannot load", async () => {
    // A close that is not a number makes a bar unusable, so the component is left with an empty
    // series although it was given 12 points.
    const broken = points.map((point) => ({ ...point, close: Number.NaN }));
    render(<AdvancedChart symbol="X.NS" range="1mo" points={broken} onPointChange={() => undefined} />);
    // The text depends only on the bars, so it is there right after render, before the package has
    // loaded.
    expect(screen.getByText("No chart data.")).toBeTruthy();

    packageState.fail = true;
    const failed = render(
      <AdvancedChart symbol="X.NS" range="1d" points={points} onPointChange={() => undefined} />,
    );
    await afterPaint();
    // The one chart belongs to the first render, which is still mounted and began its load before
    // the flag was set. The failed render added none.
    expect(packageState.charts).toHaveLength(1);
    expect(failed.getByRole("list", { name: "Moving averages" })).toBeTruthy();
    failed.unmount();

    packageState.fail = false;
    render(<AdvancedChart symbol="X.NS" range="1d" points={points} onPointChange={() => undefined} />);
    await afterPaint();
    // A new mount asks for the package again, so an earlier failure does not stop a later chart.
    // The new one is at index 1.
    expect(packageState.charts).toHaveLength(2);
    expect(packageState.charts[1].calls).toContainEqual(["setPeriod", { type: "minute", span: 5 }]);
  });

  it("abandons a creation still waiting for the code when it leaves the screen", async () => {
    const view = render(
      <AdvancedChart symbol="X.NS" range="1mo" points={points} onPointChange={() => undefined} />,
    );
    // Leaves before the package promise has had a chance to resolve. The cleanup marks the
    // component as gone, so the later answer must not schedule a creation.
    view.unmount();
    await afterPaint();
    expect(packageState.charts).toHaveLength(0);
  });
});

describe("ChartTab", () => {
  // Renders the tab on a real store and returns the test tab, so a test can set state directly and
  // see the requests its clicks cause.
  function renderTab() {
    const tab = createChartTestTab();
    render(
      <PortalProvider ctx={tab.ctx}>
        <ChartTab symbol="RELIANCE.NS" />
      </PortalProvider>,
    );
    return tab;
  }

  it("shows the spinner with nothing to show, then the chart and the selected point's line", async () => {
    const tab = renderTab();
    act(() => tab.ctx.store.setState({ chartLoading: true }));
    expect(screen.getByRole("status").textContent).toContain("Loading market chart…");
    // Sets points, window and selected index in one step, as a finished load leaves them, so no
    // render sees new points with an old selection.
    act(() =>
      tab.ctx.store.setState({
        chartLoading: false,
        chartPoints: points,
        chartWindow: { start: 0, end: 11 },
        selectedChartPointIndex: 11,
      }),
    );
    await afterPaint();
    expect(screen.queryByRole("status")).toBeNull();
    // Index 11 is the newest bar, with close 2811.25; the other three prices come from the same
    // raw point.
    expect(screen.getByText("O 2810.75 · H 2812.25 · L 2810.25 · C 2811.25")).toBeTruthy();
    // x = 20 is bar 2. The move travels from the chart through the tab's callback into the store.
    act(() => packageState.charts[0].crosshair?.({ x: 20, y: 10, paneId: "candle_pane" }));
    expect(tab.ctx.store.getState().selectedChartPointIndex).toBe(2);
  });

  it("shows an early bar of a long series in the point line when the crosshair rests on it", async () => {
    const tab = renderTab();
    const long = normalizeChartPoints(rawPoints(150, 500));
    // Applies the series through the real action, which also sets the window and the selection
    // that the point line depends on.
    act(() => applyChartSeries(tab.ctx, { points: long, fetchedAt: 0, storedAt: 0, stale: false }));
    await afterPaint();
    // A function rather than a value, because the line must be read again after the crosshair has
    // moved.
    const line = () => screen.getByText(/^O \d/).textContent;
    // Closes run from 500 to 649 over 150 bars, so the newest bar is selected at first.
    expect(line()).toBe("O 648.50 · H 650.00 · L 648.00 · C 649.00");
    // Bar 10 is far older than the newest 80; the fake places bar n at x = 10 n.
    act(() => packageState.charts[0].crosshair?.({ x: 100, y: 10, paneId: "candle_pane" }));
    expect(line()).toBe("O 509.50 · H 511.00 · L 509.00 · C 510.00");
    expect(screen.getByText(long[10].time)).toBeTruthy();
  });

  it("offers Retry on an error, and the pills change the range", async () => {
    const tab = renderTab();
    act(() => tab.ctx.store.setState({ chartError: "Chart symbol mismatch" }));
    expect(screen.getByRole("alert").textContent).toContain("Chart symbol mismatch");
    fireEvent.click(screen.getByRole("button", { name: "Retry chart" }));
    expect(tab.chartCalls()).toHaveLength(1);
    // The async act lets the load's promise chain finish and the tab render again before the alert
    // is looked for.
    await act(async () => chartAnswer(tab.chartCalls()[0]));
    expect(screen.queryByRole("alert")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "5D" }));
    // The range changes in the store during the click itself, before any answer, so the pill is
    // marked as pressed at once.
    expect(tab.ctx.store.getState().chartRange).toBe("5d");
    expect(screen.getByRole("button", { name: "5D" }).getAttribute("aria-pressed")).toBe("true");
  });
});
