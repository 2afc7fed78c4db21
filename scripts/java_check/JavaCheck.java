import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.Tree;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import com.sun.tools.javac.api.JavacTaskImpl;
import java.io.File;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.Set;
import java.util.TreeSet;
import java.util.stream.Stream;
import javax.lang.model.element.Element;
import javax.lang.model.element.TypeElement;
import javax.lang.model.type.TypeKind;
import javax.lang.model.type.TypeMirror;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Type-checks the app's own Android Java with javac, without the Android SDK: against the Java
 * sources of Capacitor and of the Capacitor plugins it builds on (from node_modules), and the
 * stubs beside this file for the few platform and SDK classes the app's code touches.
 *
 * Only the app's classes are analysed. The libraries' own bodies and imports of platform classes
 * that no stub stands for are not (their missing imports are expected and counted); but every
 * expression in the app's code must have a resolved type, so a call that reaches a class with no
 * stub fails here instead of passing unchecked. Every class annotated @CapacitorPlugin must be
 * registered in MainActivity.
 *
 * Usage: java --add-exports jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED JavaCheck.java
 *        APP_SOURCES LIBRARY_SOURCES(path-separated) STUBS
 */
public class JavaCheck {

    /**
     * What a library file may fail on: a platform package, class or method that no stub stands
     * for (javac also attributes the bodies of the app's library superclasses).
     */
    private static final Set<String> EXPECTED_IN_LIBRARIES = Set.of(
        "compiler.err.doesnt.exist",
        "compiler.err.method.does.not.override.superclass",
        // an overload whose parameter is an unstubbed class matches anything
        "compiler.err.ref.ambiguous",
        "compiler.err.cant.resolve",
        "compiler.err.cant.resolve.location",
        "compiler.err.cant.resolve.location.args",
        "compiler.err.cant.resolve.args",
        "compiler.err.cant.access"
    );

    public static void main(String[] args) throws Exception {
        if (args.length != 3) {
            System.err.println("usage: JavaCheck APP_SOURCES LIBRARY_SOURCES STUBS");
            System.exit(2);
        }
        Path appRoot = Path.of(args[0]).toAbsolutePath().normalize();
        Path stubRoot = Path.of(args[2]).toAbsolutePath().normalize();
        List<File> appFiles = javaFiles(appRoot);
        if (appFiles.isEmpty()) fail("no Java sources under " + appRoot);

        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        if (javac == null) fail("no Java compiler: install a JDK (Debian: default-jdk-headless)");
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        StandardJavaFileManager files = javac.getStandardFileManager(diagnostics, Locale.ROOT, null);
        String sourcePath = stubRoot + File.pathSeparator + args[1];
        JavacTaskImpl task = (JavacTaskImpl) javac.getTask(
            null,
            files,
            diagnostics,
            List.of("-proc:none", "-implicit:none", "-Xlint:all", "-Xmaxerrs", "100000", "-Xmaxwarns", "100000", "-sourcepath", sourcePath),
            null,
            files.getJavaFileObjectsFromFiles(appFiles)
        );

        List<CompilationUnitTree> units = new ArrayList<>();
        task.parse().forEach(units::add);
        List<Element> appClasses = new ArrayList<>();
        for (Element element : task.enter()) if (element instanceof TypeElement) appClasses.add(element);
        task.analyze(appClasses);

        List<String> problems = new ArrayList<>();
        int expected = 0;
        for (Diagnostic<? extends JavaFileObject> d : diagnostics.getDiagnostics()) {
            Path source = d.getSource() == null ? null : Path.of(d.getSource().toUri()).toAbsolutePath().normalize();
            boolean ours = source == null || source.startsWith(appRoot) || source.startsWith(stubRoot);
            if (d.getKind() == Diagnostic.Kind.ERROR && !ours && EXPECTED_IN_LIBRARIES.contains(d.getCode())) {
                expected++;
                continue;
            }
            if (d.getKind() == Diagnostic.Kind.NOTE) continue;
            if (!ours && d.getKind() != Diagnostic.Kind.ERROR) continue;
            problems.add(where(source, d.getLineNumber()) + ": " + d.getKind() + ": " + d.getMessage(Locale.ROOT));
        }

        Trees trees = Trees.instance(task);
        Set<String> plugins = new TreeSet<>();
        Set<String> registered = new TreeSet<>();
        for (CompilationUnitTree unit : units) {
            Path source = Path.of(unit.getSourceFile().toUri());
            new TreePathScanner<Void, Void>() {
                @Override
                public Void scan(Tree tree, Void unused) {
                    if (tree instanceof ExpressionTree && !(tree instanceof AnnotationTree)) {
                        TreePath path = new TreePath(getCurrentPath(), tree);
                        TypeMirror type = trees.getTypeMirror(path);
                        if (type != null && type.getKind() == TypeKind.ERROR) {
                            long line = unit.getLineMap().getLineNumber(trees.getSourcePositions().getStartPosition(unit, tree));
                            problems.add(where(source, line) + ": unresolved type of `" + tree + "` (a stub missing?)");
                            return null;
                        }
                    }
                    return super.scan(tree, unused);
                }

                @Override
                public Void visitClass(ClassTree node, Void unused) {
                    for (AnnotationTree annotation : node.getModifiers().getAnnotations()) {
                        if (annotation.getAnnotationType().toString().endsWith("CapacitorPlugin")) {
                            plugins.add(node.getSimpleName().toString());
                        }
                    }
                    return super.visitClass(node, unused);
                }

                @Override
                public Void visitMethodInvocation(MethodInvocationTree node, Void unused) {
                    if (
                        source.getFileName().toString().equals("MainActivity.java") &&
                        node.getMethodSelect().toString().equals("registerPlugin") &&
                        node.getArguments().size() == 1 &&
                        node.getArguments().get(0) instanceof MemberSelectTree select &&
                        select.getIdentifier().contentEquals("class")
                    ) {
                        registered.add(select.getExpression().toString());
                    }
                    return super.visitMethodInvocation(node, unused);
                }
            }.scan(unit, null);
        }
        // A class compiles only when its whole line of supertypes is known (Gradle needs the
        // SDKs that a library's classes extend on the app's own compile path too).
        for (Element element : appClasses) supertypesResolved((TypeElement) element, task, problems);
        for (String plugin : plugins) {
            if (!registered.contains(plugin)) problems.add(plugin + " is a Capacitor plugin that MainActivity does not register");
        }

        if (!problems.isEmpty()) {
            problems.forEach(System.err::println);
            fail(problems.size() + " problem(s) in the app's Java");
        }
        System.out.println(
            "java check: " + appFiles.size() + " files of the app type-check; plugins registered: " +
            String.join(", ", plugins) + " (" + expected + " library references to unstubbed platform classes left unchecked)"
        );
    }

    private static void supertypesResolved(TypeElement type, JavacTaskImpl task, List<String> problems) {
        Trees trees = Trees.instance(task);
        List<TypeElement> pending = new ArrayList<>(List.of(type));
        Set<String> seen = new TreeSet<>();
        while (!pending.isEmpty()) {
            TypeElement current = pending.remove(pending.size() - 1);
            if (!seen.add(current.getQualifiedName().toString())) continue;
            // javac leaves an unresolved supertype out of the element, so read the declaration.
            TreePath path = trees.getPath(current);
            if (path != null && path.getLeaf() instanceof ClassTree declaration) {
                List<Tree> clauses = new ArrayList<>(declaration.getImplementsClause());
                if (declaration.getExtendsClause() != null) clauses.add(declaration.getExtendsClause());
                for (Tree clause : clauses) {
                    TypeMirror parent = trees.getTypeMirror(new TreePath(path, clause));
                    if (parent == null || parent.getKind() == TypeKind.ERROR) {
                        problems.add(type.getQualifiedName() + ": supertype " + clause + " of " + current.getQualifiedName() + " is unresolved (a stub missing?)");
                    }
                }
            }
            for (TypeMirror parent : task.getTypes().directSupertypes(current.asType())) {
                Element element = task.getTypes().asElement(parent);
                if (element instanceof TypeElement next) pending.add(next);
            }
        }
    }

    private static String where(Path source, long line) {
        return (source == null ? "?" : Path.of("").toAbsolutePath().relativize(source).toString()) + ":" + line;
    }

    private static List<File> javaFiles(Path root) throws Exception {
        try (Stream<Path> walk = Files.walk(root)) {
            return walk.filter(p -> p.toString().endsWith(".java")).map(Path::toFile).sorted().toList();
        }
    }

    private static void fail(String message) {
        System.err.println("java check: " + message);
        System.exit(1);
    }
}
