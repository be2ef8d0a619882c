import { DayMatchPage, type DayPageProps } from './DayMatchPage';

// The seven day pages of the matches page: one day offset each from its date.
// The previous days show results, today and the next days kick-off times.

export function ThreePreviousMatchPage({ date }: DayPageProps) {
  return <DayMatchPage date={date} offset={-3} form="result" />;
}

export function TwoPreviousMatchPage({ date }: DayPageProps) {
  return <DayMatchPage date={date} offset={-2} form="result" />;
}

export function OnePreviousMatchPage({ date }: DayPageProps) {
  return <DayMatchPage date={date} offset={-1} form="result" />;
}

export function TodayMatchPage({ date }: DayPageProps) {
  return <DayMatchPage date={date} offset={0} form="kickoff" />;
}

export function OnenextMatchPage({ date }: DayPageProps) {
  return <DayMatchPage date={date} offset={1} form="kickoff" logDate />;
}

export function TwonextMatchPage({ date }: DayPageProps) {
  return <DayMatchPage date={date} offset={2} form="kickoff" />;
}

export function ThreenextMatchPage({ date }: DayPageProps) {
  return <DayMatchPage date={date} offset={3} form="kickoff" />;
}
