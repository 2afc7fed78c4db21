// Stand-in for the Java check only (scripts/java_check): the members the app's Java reaches, no more.
package androidx.activity;

public class ComponentActivity extends android.app.Activity {}
