// Stand-in for the Java check only (scripts/java_check): the members the app's Java reaches, no more.
package org.json;

import java.util.Iterator;

public class JSONObject {

    public Iterator<String> keys() {
        throw new UnsupportedOperationException("stub");
    }
}
