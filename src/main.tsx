/*
 * Runs start-up first and then renders once into #root: the failure view with its reason, or the
 * app with the order id that the launch gave.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { createRootScope } from './root_state_scope';
import { defaultStartUpServices, startUp } from './start_up';
import { RootScope, RootScopeProvider } from './toolkit/root_scope';
import { StartFailureView } from './view/screen/splash/start_failure_view';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  const root = createRoot(container);
  const result = await startUp(defaultStartUpServices);
  if (!result.ok) {
    root.render(<StartFailureView reason={result.reason} />);
    return;
  }
  // Made only after start-up has succeeded and installed before the first render; the views get
  // this same scope through the provider.
  const scope = createRootScope();
  RootScope.install(scope);
  root.render(
    <StrictMode>
      <RootScopeProvider scope={scope}>
        <MyApp orderId={result.launchOrderId} />
      </RootScopeProvider>
    </StrictMode>,
  );
}

void main();
