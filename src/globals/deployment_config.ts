// Deployment configuration, read once at start from config.json beside index.html.
// It is never taken from the page's address or from a message.

export interface DeploymentConfig {
  /** Name of the host channel (message handler / injected object). */
  channel: string;
  /** Origins whose messages the window transport accepts; empty means the module's own origin. */
  allowedHostOrigins: string[];
  /** The part of the service namespace before "/qor/WebServices/External/Mobile". */
  serviceNamespaceBase: string;
  /** How long a service call may take, from sending to the whole answer. */
  serviceTimeoutSeconds: number;
}

export const defaultDeploymentConfig: DeploymentConfig = {
  channel: 'selfservice',
  allowedHostOrigins: [],
  serviceNamespaceBase: 'https://services.selfservice.example',
  serviceTimeoutSeconds: 60,
};

let current: DeploymentConfig = defaultDeploymentConfig;

export function deploymentConfig(): DeploymentConfig {
  return current;
}

/** Keeps the well-formed fields of a parsed config.json; anything else keeps its default. */
export function parseDeploymentConfig(json: unknown): DeploymentConfig {
  const config = { ...defaultDeploymentConfig };
  if (typeof json !== 'object' || json === null) return config;
  const record = json as Record<string, unknown>;
  if (typeof record.channel === 'string' && /^[A-Za-z_$][\w$]*$/.test(record.channel)) {
    config.channel = record.channel;
  }
  if (Array.isArray(record.allowedHostOrigins)) {
    config.allowedHostOrigins = record.allowedHostOrigins.filter(isOrigin);
  }
  if (typeof record.serviceNamespaceBase === 'string') {
    config.serviceNamespaceBase = record.serviceNamespaceBase.replace(/\/+$/, '');
  }
  const timeout = record.serviceTimeoutSeconds;
  if (typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 && timeout <= 600) {
    config.serviceTimeoutSeconds = timeout;
  }
  return config;
}

function isOrigin(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.origin === value && url.origin !== 'null';
  } catch {
    return false;
  }
}

/** The module waits this long for config.json before its first frame, then starts without it. */
export const deploymentConfigTimeoutMs = 2000;

/**
 * Loads config.json; a file that is missing, unreadable or slower than
 * `deploymentConfigTimeoutMs` keeps the built-in defaults and is logged.
 */
export async function loadDeploymentConfig(url = 'config.json'): Promise<DeploymentConfig> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), deploymentConfigTimeoutMs);
  try {
    const response = await fetch(url, { cache: 'no-store', signal: abort.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    current = parseDeploymentConfig(await response.json());
  } catch {
    console.log('Deployment configuration not found, using defaults');
  } finally {
    clearTimeout(timer);
  }
  return current;
}

/** Replaces the configuration; for tests. */
export function setDeploymentConfig(config: DeploymentConfig): void {
  current = config;
}

/** The service namespace that SOAP requests use. */
export function serviceNamespace(): string {
  return deploymentConfig().serviceNamespaceBase + '/qor/WebServices/External/Mobile';
}
