// The load-once piece lives with the components, whose dialogs load the same way.
export { ON_DEMAND_RETRY_MS, onDemand, useOnDemand, type OnDemand } from '../../components/onDemand.ts';
