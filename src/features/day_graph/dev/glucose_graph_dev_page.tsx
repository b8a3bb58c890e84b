/**
 * The day graph with fixture data, in stage builds only: it shows the last marker tapped and the
 * selected time, for looking at the graph and for the browser tests. "bgm=true" draws a meter's dots.
 */
import { useEffect, useMemo, useState } from 'react';
import { Environment, environmentProvider } from '@/config/environment/environment';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import { useWatch } from '@/libraries/shared/providers';
import { GlucoseGraph } from '@/features/day_graph/glucose_graph';
import { fixtureCentre, glucoseGraphFixture } from './glucose_graph_fixture';

export default function GlucoseGraphDevPage() {
  const environment = useWatch(environmentProvider);
  const router = useRouter();
  const args = useRouteArgs();
  const isBGM = args.query.bgm === 'true';
  const data = useMemo(() => glucoseGraphFixture(2), []);
  const [selectedTime, setSelectedTime] = useState(fixtureCentre);
  const [lastTap, setLastTap] = useState('');
  const [lastChange, setLastChange] = useState('');

  useEffect(() => {
    // Not part of the product: a production build never shows it.
    if (environment === Environment.production) router.goLocation('/');
  }, [environment, router]);
  if (environment === Environment.production) return null;

  return (
    <div style={{ padding: '48px 0 0' }}>
      <GlucoseGraph
        data={data}
        selectedTime={selectedTime}
        onSelectedTimeChange={(t, { debounce }) => {
          setSelectedTime(t);
          setLastChange(debounce ? 'drag' : 'fling');
        }}
        height={310}
        unit="mgdl"
        rangeLow={70}
        rangeHigh={180}
        connector="DEXCOM_API"
        hoursDelay={3}
        isBGM={isBGM}
        isLoading={false}
        onMealTap={(m) => setLastTap(`meal ${m.id}`)}
        onInsulinTap={(i) => setLastTap(`insulin ${i.id}`)}
        onNoteTap={(n) => setLastTap(`note ${n.id}`)}
        onWorkoutTap={(w) => setLastTap(`workout ${w.id}`)}
        onStepsTap={(s) => setLastTap(`steps ${s.id}`)}
        onGlucoseTap={(r) => setLastTap(`glucose ${r.id}`)}
      />
      <p data-testid="graph-last-tap">{lastTap}</p>
      <p data-testid="graph-selected-time" data-time={selectedTime} data-change={lastChange}>
        {new Date(selectedTime).toISOString()}
      </p>
      <button type="button" onClick={() => setSelectedTime(fixtureCentre)}>
        Centre
      </button>
    </div>
  );
}
