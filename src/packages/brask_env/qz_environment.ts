/**
 * Defines the server environments and maps them to and from the names the host uses. One ordered
 * list and one name table serve both directions and the error texts. The compiler demands a table
 * entry for a new environment but not a list entry, and without that `getEnv` cannot find it.
 */
export enum QZEnvironment {
  QA = 'QA',
  Production = 'Production',
  Beta = 'Beta',
}

const inValueOrder = [QZEnvironment.QA, QZEnvironment.Production, QZEnvironment.Beta] as const;

const names: Record<QZEnvironment, string> = {
  [QZEnvironment.QA]: 'qa',
  [QZEnvironment.Production]: 'production',
  [QZEnvironment.Beta]: 'beta',
};

function listText(): string {
  return `[${QZEnvironmentExtension.getSupportEnvList().join(', ')}]`;
}

export const QZEnvironmentExtension = {
  values: inValueOrder,

  getName(env: QZEnvironment): string {
    const name = names[env];
    if (name === undefined) throw new Error(`尚未支持该环境, 现有环境支持: ${listText()}`);
    return name;
  },

  getEnv(name: unknown): QZEnvironment {
    // Compares without conversion, so 'qa' gives QA, while 'QA', null or a number finds nothing
    // and throws.
    const found = inValueOrder.find((env) => names[env] === name);
    if (found === undefined) throw new Error(`尚未支持环境 ${String(name)}, 现有环境支持: ${listText()}`);
    return found;
  },

  getSupportEnvList(): string[] {
    return inValueOrder.map((env) => names[env]);
  },
};
