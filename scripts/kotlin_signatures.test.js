const { kotlinReader } = require('./kotlin_signatures.cjs');

// A library of two files: what the second infers from the first is written out in full.
const DEFINITIONS = `package lib.defs

class Definition(val name: String)

fun Owner.Define(block: () -> Unit): Definition { return Definition("x") }
`;

const OWNER = `package lib.owner

import lib.defs.Define
import lib.hidden.OnlyInBodies
import android.os.Handler

/** Kept: a KDoc names nothing. */
@JvmName("startNow")
inline fun <reified T> start(count: Int = compute(), noinline done: () -> Unit = {}): String {
  return OnlyInBodies().run()
}

abstract class Owner(val id: Int = 7, val handler: Handler) {
  init { OnlyInBodies().prepare() }

  private val cache by lazy { OnlyInBodies() }
  val label = "owner"
  val counted: Int by lazy { OnlyInBodies().count() }
  @DoNotStrip private val hybrid: Handler
  var size: Int = 3
    private set
  val twice get() = size * 2

  open fun definition() = Define { OnlyInBodies() }
  fun same() = apply { OnlyInBodies() }
  fun tight()=1
  abstract fun later(): Int

  constructor(other: Owner) : this(other.id, other.handler) { OnlyInBodies() }

  companion object {
    const val KIND = "owner"
  }
}

annotation class Marker(val level: Int = 2)
`;

async function signatures(files) {
  const reader = await kotlinReader();
  for (const source of files) reader.learn(source);
  return files.map((source, i) => reader.signaturesOf(source, `file${i}.kt`));
}

describe('signature-only Kotlin', () => {
  it('keeps every signature and drops what only bodies need', async () => {
    const [, { text, declared }] = await signatures([DEFINITIONS, OWNER]);
    // Declarations as written, bodies and defaults replaced.
    for (const kept of [
      '@JvmName("startNow")\ninline fun <reified T> start(count: Int = TODO(), noinline done: () -> Unit = {}): String = TODO()',
      'abstract class Owner(val id: Int = TODO(), val handler: Handler)',
      'val label: String = TODO()',
      'val counted: Int \n  get() = TODO()',
      '@get:DoNotStrip private val hybrid: Handler\n  get() = TODO()',
      'var size: Int = TODO()\n    private set',
      'abstract fun later(): Int',
      'constructor(other: Owner) : this(other.id, other.handler) {}',
      'const val KIND = "owner"',
      // an annotation's defaults are constants it needs
      'annotation class Marker(val level: Int = 2)',
      // typed from what the other file declares, in full since this file does not import it
      'open fun definition(): lib.defs.Definition = TODO()',
      'fun same(): Owner = TODO()',
      'fun tight(): Int=TODO()',
    ]) {
      expect(text).toContain(kept);
    }
    // An untyped getter whose type cannot be read off stays as written.
    expect(text).toContain('val twice get() = size * 2');
    // Bodies, init blocks, a private lazy value only bodies read, comments, and the imports that
    // only the dropped bodies used.
    expect(text).not.toMatch(/OnlyInBodies|init \{|cache|KDoc|compute|import lib\.defs\.Define/);
    expect(text).toMatch(/^import android\.os\.Handler$/m);
    expect([...declared]).toEqual(
      expect.arrayContaining(['start', 'Owner', 'label', 'definition', 'later', 'KIND', 'Marker']),
    );
  });

  it('refuses a file the grammar cannot read where the copy would keep it', async () => {
    const reader = await kotlinReader();
    // inside a dropped body a parse error does no harm
    expect(() =>
      reader.signaturesOf('fun f(): Int {\n  val x = (1 + \n  return 1\n}\n', 'body.kt'),
    ).not.toThrow();
    expect(() => reader.signaturesOf('class A(val x: Int,, ) {}\n', 'broken.kt')).toThrow(
      /broken\.kt:1:\d+: the Kotlin grammar cannot read this/,
    );
  });
});
