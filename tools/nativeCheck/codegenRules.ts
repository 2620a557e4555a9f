// Codegen's schema of a component against its Android view manager. With the new architecture a
// prop reaches the view only through the generated `<Component>ManagerInterface` setter and an event
// reaches JavaScript only when the component's declaration names it, so: every declared prop needs a setter in
// the class that implements the interface, every `@ReactProp` of that class needs the prop in the
// declaration (the new architecture never calls it otherwise), and every event the manager registers
// (`"registrationName", "onX"`) needs a declared event. A declared event that Android never sends is a
// finding unless the package's iOS code sends it (an iOS-only event), which is a note.
import type { DeclaredComponent } from './codegen';
import type { Finding } from './findings';
import { blankCode } from './sourceDecls';

export interface NativeFile {
  path: string;
  text: string;
}

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length;

/** The file and class line of the view manager that implements the component's interface. */
function managerOf(component: DeclaredComponent, files: NativeFile[]) {
  const pattern = new RegExp(`\\b${component.name}ManagerInterface\\s*<`);
  for (const file of files) {
    const code = blankCode(file.text);
    const match = pattern.exec(code);
    if (!match) continue;
    const header = code.lastIndexOf('class ', match.index);
    return { file, code, line: lineOf(code, header < 0 ? match.index : header) };
  }
  return undefined;
}

export interface CodegenCheck {
  findings: Finding[];
  notes: string[];
}

export function checkComponent(
  packageName: string,
  component: DeclaredComponent,
  androidFiles: NativeFile[],
  iosFiles: NativeFile[],
): CodegenCheck {
  const findings: Finding[] = [];
  const notes: string[] = [];
  const manager = managerOf(component, androidFiles);
  if (!manager) {
    notes.push(
      `${packageName}: no Android class implements ${component.name}ManagerInterface; its props and events were not compared`,
    );
    return { findings, notes };
  }
  const { file, code, line } = manager;
  const setters = new Set([...code.matchAll(/\bset(\w+)\s*\(/g)].map((m) => m[1]!));
  for (const prop of component.props)
    if (!setters.has(capitalised(prop)))
      findings.push({
        rule: 'codegen-prop-not-native',
        packageName,
        file: file.path,
        line,
        message: `the component's declaration (${component.declarationFile.split('/').pop()}) has the prop "${prop}", and this view manager has no set${capitalised(prop)}(view, value): ${component.name}ManagerInterface requires it and the prop never reaches Android`,
      });
  const props = new Set(component.props);
  // @ReactProp(name = "x"): the annotation's string, read from the original text at the same place.
  for (const match of code.matchAll(/@ReactProp\s*\(\s*name\s*=\s*"/g)) {
    const start = match.index + match[0].length;
    const name = file.text.slice(start, file.text.indexOf('"', start));
    if (!props.has(name))
      findings.push({
        rule: 'native-prop-not-declared',
        packageName,
        file: file.path,
        line: lineOf(code, match.index),
        message: `@ReactProp "${name}" is not a prop of the component's declaration (${component.declarationFile.split('/').pop()}): codegen's interface has no setter for it, so the new architecture never sets it`,
      });
  }
  const registered = new Map<string, { file: NativeFile; line: number }>();
  for (const native of androidFiles) {
    const text = native.text;
    for (const match of text.matchAll(/"registrationName"\s*,\s*"(on\w+)"/g))
      registered.set(match[1]!, { file: native, line: lineOf(text, match.index) });
  }
  const events = new Set(component.events);
  for (const [name, where] of registered)
    if (!events.has(name))
      findings.push({
        rule: 'native-event-not-declared',
        packageName,
        file: where.file.path,
        line: where.line,
        message: `the view manager registers the event "${name}", which the component's declaration (${component.declarationFile.split('/').pop()}) does not name: JavaScript never receives it`,
      });
  const iosOnly: string[] = [];
  // Android sends an event it registers, names as "topX", or dispatches as an XEvent or TopXEvent
  // class (React Native's ContentSizeChangeEvent for onContentSizeChange).
  const sentByAndroid = (event: string) => {
    const base = event.replace(/^on/, '');
    return (
      registered.has(event) ||
      androidFiles.some(
        (f) => f.text.includes(`"top${base}"`) || new RegExp(`\\b(Top)?${base}Event\\b`).test(f.text),
      )
    );
  };
  for (const event of component.events) {
    if (sentByAndroid(event)) continue;
    if (iosFiles.some((f) => f.text.includes(event))) {
      iosOnly.push(event);
      continue;
    }
    findings.push({
      rule: 'codegen-event-not-native',
      packageName,
      file: file.path,
      line,
      message: `the component's declaration names the event "${event}", which neither the Android view manager registers nor the iOS code sends`,
    });
  }
  if (iosOnly.length)
    notes.push(
      `${packageName}: ${component.name}'s events sent by iOS only, never by Android: ${iosOnly.join(', ')}`,
    );
  return { findings, notes };
}
