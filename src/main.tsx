import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, _appName } from './App';
import { createServices } from './platform/createServices';
import { createSystemBack } from './platform/navigation/createSystemBack';
import './main.css';

async function main(): Promise<void> {
  document.title = _appName;
  document.documentElement.lang = 'en-US';
  const services = await createServices();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App services={services} systemBack={createSystemBack()} />
    </StrictMode>,
  );
}

void main();
