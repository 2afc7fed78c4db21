// Stand-in for the Java check only (scripts/java_check): the members the app's Java reaches, no more.
package androidx.fragment.app;

public class FragmentActivity extends androidx.activity.ComponentActivity {}
